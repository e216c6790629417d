/*
 * Checks the shape of the generated UUIDs and the choice between the two ways of making them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { cryptoUuidSource, uuidFromBytes } from './uuid';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('UUIDs', () => {
  it('builds a version-4 UUID from random bytes, setting only the version and variant bits', () => {
    // Byte 6 becomes 0xff & 0x0f | 0x40 = 0x4f and byte 8 becomes 0xff & 0x3f | 0x80 = 0xbf, hence
    // the 4 and the b.
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 16, maxLength: 16 }), (bytes) => V4.test(uuidFromBytes(bytes))),
    );
  });

  it('uses randomUUID where the page is a secure context, random bytes where it is not', () => {
    const secure = cryptoUuidSource({
      randomUUID: () => 'from-crypto',
      getRandomValues: (a) => a,
    });
    expect(secure.randomUUID()).toBe('from-crypto');
    // Leaving out randomUUID sends the source down the random-byte path; real random bytes are
    // needed for 50 distinct ids.
    const plainHttp = cryptoUuidSource({ getRandomValues: (a) => globalThis.crypto.getRandomValues(a) });
    const ids = new Set(Array.from({ length: 50 }, () => plainHttp.randomUUID()));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(V4);
  });
});
