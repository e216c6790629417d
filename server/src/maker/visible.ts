// Control characters (C0, DEL, C1), the direction marks, embeddings, overrides and isolates, and the
// line and paragraph separators: what could move the cursor, recolour the terminal or reorder what
// the maker reads. The Persian non-joiner and joiner (U+200C, U+200D) are ordinary text.
function hidden(code: number): boolean {
  return (
    code <= 0x1f ||
    (code >= 0x7f && code <= 0x9f) ||
    code === 0x061c ||
    code === 0x200e ||
    code === 0x200f ||
    (code >= 0x2028 && code <= 0x202e) ||
    (code >= 0x2066 && code <= 0x2069) ||
    code === 0xfeff
  );
}

/** Text as the maker's terminal may print it: every such character written as <U+XXXX>. */
export function visible(text: string): string {
  let out = '';
  for (const c of text) {
    const code = c.codePointAt(0) ?? 0;
    out += hidden(code) ? `<U+${code.toString(16).toUpperCase().padStart(4, '0')}>` : c;
  }
  return out;
}
