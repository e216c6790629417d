/** The random sources a platform may offer, best first. */
export interface UuidSources {
  randomUUID?: (() => string) | undefined;
  getRandomValues?: ((bytes: Uint8Array) => Uint8Array) | undefined;
  random: () => number;
}

const hex = (n: number) => n.toString(16).padStart(2, '0');

/**
 * A random version-4 UUID as 36 lower-case characters, by the first means the platform offers: its
 * UUID generator, else random bytes with the version and variant bits set, else the ordinary random
 * source (a page that is no secure context has no `randomUUID`).
 */
export function newUuid(sources: UuidSources): string {
  if (sources.randomUUID) return sources.randomUUID().toLowerCase();
  if (sources.getRandomValues) {
    const bytes = sources.getRandomValues(new Uint8Array(16));
    bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
    bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
    const h = Array.from(bytes, hex).join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(sources.random() * 16) & 15;
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}
