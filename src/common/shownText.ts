/**
 * Most characters of one stored text that a card, a list row or a dialog draws. The forms write far
 * fewer (a few hundred at most); a longer text comes from elsewhere (a hand edit, another program),
 * and laying out hundreds of thousands of characters would hold the page for seconds.
 */
export const SHOWN_TEXT_CHARS = 1000;

/**
 * The part of `text` that is drawn: all of it when it is at most `max` characters, else its first
 * `max` (never half a surrogate pair) and an ellipsis. The stored text stays whole.
 */
export function shownText(text: string, max = SHOWN_TEXT_CHARS): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const end = last >= 0xd800 && last <= 0xdbff ? max - 1 : max;
  return `${text.slice(0, end)}…`;
}
