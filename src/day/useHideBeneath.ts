import { useLayoutEffect, type RefObject } from 'react';

/** Hides every element drawn before `el` at the top of the document; returns the undo. */
function hideBefore(el: HTMLElement): () => void {
  const hidden: { node: HTMLElement; before: string }[] = [];
  for (let node = el.previousElementSibling; node; node = node.previousElementSibling) {
    if (!(node instanceof HTMLElement) || node.style.visibility === 'hidden') continue;
    hidden.push({ node, before: node.style.visibility });
    node.style.visibility = 'hidden';
  }
  return () => {
    for (const { node, before } of hidden) node.style.visibility = before;
  };
}

/**
 * For an opaque page that covers the whole screen: while it is open, everything drawn before it at the
 * top of the document (the App, the dialog that opened it) is hidden. Nothing of it can be seen anyway,
 * and a blurred dialog backdrop beneath would otherwise be blurred again for every frame the page draws.
 * It also leaves the covered content out of the accessibility tree. Visibility is given back on closing.
 */
export function useHideBeneath(page: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = page.current;
    if (!el || el.parentElement !== document.body) return undefined;
    return hideBefore(el);
  }, [page]);
}
