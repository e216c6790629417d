/** The source of random version-4 UUIDs for new records. */
export interface UuidSource {
  randomUUID(): string;
}

/** The part of Web Crypto a UUID needs; `randomUUID` exists only in secure contexts. */
export interface RandomSource {
  randomUUID?: (() => string) | undefined;
  getRandomValues(array: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer>;
}

/** A version-4 UUID built from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const hex = Array.from(b, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * UUIDs from Web Crypto. A page served over plain HTTP from another host is not a secure context and
 * has no `randomUUID`, so the UUID is built from random bytes instead.
 */
export function cryptoUuidSource(random: RandomSource): UuidSource {
  return {
    randomUUID() {
      if (typeof random.randomUUID === 'function') return random.randomUUID();
      return uuidFromBytes(random.getRandomValues(new Uint8Array(16)));
    },
  };
}

/** The standard source over the runtime's Web Crypto (Node and every browser have it). */
export const standardUuidSource: UuidSource = {
  randomUUID: () => cryptoUuidSource(globalThis.crypto).randomUUID(),
};
