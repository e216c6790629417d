import { useLayoutEffect, useState, type RefObject } from 'react';

/** The least height, in rem, that a form between a card's fixed title and buttons needs to be used. */
export const LEAST_FORM_ROOM_REM = 5;

const px = (value: string): number => {
  const n = parseFloat(value);
  return Number.isFinite(n) ? n : 0;
};

/**
 * The room a card of bounded height leaves its scrolling form (`form`, a child of the card), in
 * pixels: the card's greatest height less its padding, its borders and everything else in it. Null
 * while the card has no bound.
 */
export function formRoom(form: HTMLElement): number | null {
  const card = form.parentElement;
  if (!card) return null;
  const style = getComputedStyle(card);
  const most = parseFloat(style.maxHeight);
  if (!Number.isFinite(most)) return null;
  let taken =
    px(style.paddingTop) + px(style.paddingBottom) + px(style.borderTopWidth) + px(style.borderBottomWidth);
  for (const child of Array.from(card.children)) {
    if (!(child instanceof HTMLElement)) continue;
    const cs = getComputedStyle(child);
    if (cs.display === 'none' || cs.position === 'absolute' || cs.position === 'fixed') continue;
    taken += px(cs.marginTop) + px(cs.marginBottom);
    taken += child === form ? px(cs.paddingTop) + px(cs.paddingBottom) : child.offsetHeight;
  }
  return most - taken;
}

/**
 * Whether a card's title and buttons leave its form too little room to be used, so that the whole
 * card should scroll instead of the form alone. With the system's larger text on a phone held
 * sideways the title and the buttons alone can fill the card, leaving the form no room at all.
 * Measured again whenever the card, its other parts or the window change size.
 */
export function useCrampedForm(form: RefObject<HTMLElement | null>): boolean {
  const [cramped, setCramped] = useState(false);
  useLayoutEffect(() => {
    const el = form.current;
    const card = el?.parentElement;
    if (!el || !card) return undefined;
    const measure = () => {
      const room = formRoom(el);
      const rem = px(getComputedStyle(el.ownerDocument.documentElement).fontSize) || 16;
      setCramped(room !== null && room < LEAST_FORM_ROOM_REM * rem);
    };
    measure();
    const view = el.ownerDocument.defaultView;
    view?.addEventListener('resize', measure);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (observer) {
      observer.observe(card);
      for (const child of Array.from(card.children)) if (child !== el) observer.observe(child);
    }
    return () => {
      view?.removeEventListener('resize', measure);
      observer?.disconnect();
    };
  }, [form]);
  return cramped;
}
