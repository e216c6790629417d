/** Four 32-bit FNV-1a hashes of the text, each seeded differently: 128 bits for an id. */
function hash128(text: string): number[] {
  const seeds = [0x811c9dc5, 0x050c5d1f, 0x2b2c7a4d, 0x6c8e9cf5];
  return seeds.map((seed) => {
    let h = seed;
    for (let i = 0; i < text.length; i += 1) {
      h ^= text.charCodeAt(i);
      h = Math.imul(h, 0x01000193);
    }
    return h >>> 0;
  });
}

/**
 * An id in the 36-character UUID form made from an appointment's content (date, time, title and
 * `createdAt` as the file holds them), so that reading one file twice gives the same id. `seen` counts the
 * contents met so far in the file: the second of two equal appointments gets an id of its own.
 */
export function contentId(
  element: { readonly [N in 'date' | 'time' | 'title' | 'createdAt']?: unknown },
  seen: Map<string, number>,
): string {
  const content = JSON.stringify(
    [element.date, element.time, element.title, element.createdAt].map((v) => v ?? null),
  );
  const count = seen.get(content) ?? 0;
  seen.set(content, count + 1);
  const hex = hash128(`${content}#${count}`)
    .map((h) => h.toString(16).padStart(8, '0'))
    .join('');
  // Version 8 marks an id that is made, not drawn at random.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-8${hex.slice(13, 16)}-${((parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16)}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}
