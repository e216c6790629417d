import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * Modal surfaces are drawn as direct children of the document body (React portals). While at least
 * one is open, every other child of the body is inert, except the topmost surface: the one of the
 * highest layer, and of those the one drawn last. So focus, taps and the accessibility tree reach only
 * the dialog the user sees on top, and a dialog under another one waits until that one closes.
 */
const SURFACE = 'data-modal-surface';
/** Marks an element this module made inert, so inertness set by anyone else is left alone. */
const MADE_INERT = 'data-modal-inert';
/** Marks where focus goes in a surface when it opens, or comes back to it with nowhere else to go. */
const HOME = 'data-modal-home';
/** Marks where focus goes when a surface closes and neither its opener nor anything near it is left. */
const PAGE_RETURN = 'data-focus-return';

/**
 * Spread on the page's return target (the app's title, with `tabIndex={-1}`): a surface opened by a
 * gesture on no control, or whose opener went away, hands the focus there on closing, so keyboard and
 * screen-reader use go on from the top of the page and not from the document body.
 */
export const pageReturnTarget = { [PAGE_RETURN]: '' } as const;

/**
 * The opener of a surface that has just closed, kept on the document until its focus return has run: a
 * surface opening in its place in the same commit (a detail dialog giving way to the screen it opens)
 * finds the focus on the body, and takes this as its own opener instead.
 */
const HANDOFF = Symbol('modal-handoff');
type HandoffDocument = Document & { [HANDOFF]?: Element | null };

const FOCUSABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'iframe',
  'audio[controls]',
  'video[controls]',
  'summary',
  '[contenteditable]:not([contenteditable="false"])',
  '[tabindex]',
].join(',');

function layerOf(el: Element): number {
  return Number(el.getAttribute(SURFACE)) || 0;
}

/** The open surface that lies on top, or null when none is open. */
export function topSurface(doc: Document): HTMLElement | null {
  let top: HTMLElement | null = null;
  for (const el of Array.from(doc.body.children)) {
    if (!(el instanceof HTMLElement) || !el.hasAttribute(SURFACE)) continue;
    if (!top || layerOf(el) >= layerOf(top)) top = el;
  }
  return top;
}

/** Makes everything but the top surface inert, or gives everything back when no surface is open. */
export function settleInertness(doc: Document): void {
  const top = topSurface(doc);
  for (const el of Array.from(doc.body.children)) {
    if (!(el instanceof HTMLElement)) continue;
    const ours = el.hasAttribute(MADE_INERT);
    if (top === null || el === top) {
      if (ours) {
        el.removeAttribute('inert');
        el.removeAttribute(MADE_INERT);
      }
    } else if (!ours && !el.hasAttribute('inert')) {
      el.setAttribute('inert', '');
      el.setAttribute(MADE_INERT, '');
    }
  }
}

/** The controls inside `root` that Tab reaches, in document order. */
export function tabbables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter((el) => {
    if (el.tabIndex < 0 || el.closest('[inert]')) return false;
    if ((el as HTMLButtonElement).disabled) return false;
    // Anything not laid out (hidden, display: none) is skipped by the browser's own Tab order.
    return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  });
}

/** Keeps Tab and Shift+Tab cycling among the controls of `root`, falling back on `home`. */
function trapTab(root: HTMLElement, home: HTMLElement, e: KeyboardEvent): void {
  if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
  const list = tabbables(root);
  const first = list[0];
  const last = list[list.length - 1];
  const active = root.ownerDocument.activeElement;
  if (!first || !last) {
    e.preventDefault();
    home.focus({ preventScroll: true });
    return;
  }
  const inList = active instanceof HTMLElement && list.includes(active);
  if (e.shiftKey && (!inList || active === first)) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (!inList || active === last)) {
    e.preventDefault();
    first.focus();
  }
}

export interface ModalSurfaceOptions {
  /** The surface's z-index; the highest open one is the one on top. */
  layer: number;
  /** Where focus goes on opening (and when there is nothing to Tab to); the surface itself if absent.
   * It needs `tabIndex={-1}` unless it is a control. */
  home?: RefObject<HTMLElement | null> | undefined;
  /** While false the surface is not modal (for example while it fades out and lets taps through). */
  active?: boolean | undefined;
}

/**
 * Makes `surface` (a direct child of the body, drawn through a portal) modal while it is mounted: what
 * lies behind it is inert, focus moves into it on opening unless something inside already has it, Tab
 * cycles inside it, and on closing focus goes back to the control that had it before, when that control
 * is still there and nothing else has taken the focus meanwhile (such as the next dialog).
 */
export function useModalSurface(surface: RefObject<HTMLElement | null>, options: ModalSurfaceOptions): void {
  const { layer, home, active = true } = options;
  // Kept across a re-run of the effect (a new layer, or React's development double run), when the
  // focus is already inside and the element that opened the surface is the one to remember.
  const openerRef = useRef<Element | null>(null);
  // The section the opener stood in, for when the opener itself is gone on closing (a deleted item).
  const openerSectionRef = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const el = surface.current;
    if (!el || !active) return undefined;
    const doc = el.ownerDocument;
    if (!el.contains(doc.activeElement)) {
      const handedOver = (doc as HandoffDocument)[HANDOFF];
      const focused = doc.activeElement;
      const opener =
        (focused === null || focused === doc.body) && handedOver?.isConnected ? handedOver : focused;
      openerRef.current = opener;
      openerSectionRef.current = opener?.closest('section') ?? null;
    }
    const homeEl = home?.current ?? el;
    el.setAttribute(SURFACE, String(layer));
    homeEl.setAttribute(HOME, '');
    settleInertness(doc);
    if (!el.contains(doc.activeElement)) homeEl.focus({ preventScroll: true });

    const onKey = (e: KeyboardEvent) => trapTab(el, homeEl, e);
    el.addEventListener('keydown', onKey);
    // A control that takes itself away (a button that switches the surface to another view) leaves the
    // focus on the page behind: it comes back to the surface's home, so keyboard and screen-reader use
    // go on inside the dialog the user sees.
    // A dialog opened from this one that closes while its result redraws this one (a reminder time
    // confirmed in the time picker) hands the focus back to its opener here, not to the home.
    const keepFocus = new MutationObserver(() => {
      const active = doc.activeElement;
      if ((active === null || active === doc.body) && topSurface(doc) === el) {
        const handedOver = (doc as HandoffDocument)[HANDOFF];
        const back =
          handedOver instanceof HTMLElement && handedOver.isConnected && el.contains(handedOver)
            ? handedOver
            : homeEl;
        back.focus({ preventScroll: true });
      }
    });
    keepFocus.observe(el, { childList: true, subtree: true });
    return () => {
      keepFocus.disconnect();
      el.removeEventListener('keydown', onKey);
      el.removeAttribute(SURFACE);
      settleInertness(doc);
      const opener = openerRef.current;
      const handoffDoc = doc as HandoffDocument;
      if (opener instanceof HTMLElement && opener !== doc.body) handoffDoc[HANDOFF] = opener;
      // The closing surface leaves the document only after this commit; whatever the commit focuses
      // (a dialog opening in its place) wins, so the opener gets the focus back only if nobody did.
      // Focus still inside counts as lost when the surface is no longer modal but stays drawn (it fades
      // out); not when the effect ran again and made it modal anew.
      const focusLost = () => {
        const active = doc.activeElement;
        if (!active || active === doc.body || !active.isConnected) return true;
        return el.contains(active) && !el.hasAttribute(SURFACE);
      };
      queueMicrotask(() => {
        if (handoffDoc[HANDOFF] === opener) handoffDoc[HANDOFF] = null;
        if (!focusLost()) return;
        // The body "had" the focus when the surface was opened by a gesture on no control.
        if (
          opener instanceof HTMLElement &&
          opener !== doc.body &&
          opener.isConnected &&
          !opener.closest('[inert]')
        ) {
          opener.focus({ preventScroll: true });
          return;
        }
        // The opener went with another surface closing in the same commit (a message that closes the
        // page it was opened from): that surface's own opener gets the focus first, if it is there.
        queueMicrotask(() => {
          if (!focusLost()) return;
          const top = topSurface(doc);
          const topHome = top?.hasAttribute(HOME) ? top : top?.querySelector<HTMLElement>(`[${HOME}]`);
          if (topHome) {
            topHome.focus({ preventScroll: true });
            return;
          }
          // No dialog is left and the opener went away with what it stood for: the first control of
          // the section it stood in takes the focus, so that keyboard use goes on from there.
          const section = openerSectionRef.current;
          if (section instanceof HTMLElement && section.isConnected && !section.closest('[inert]'))
            tabbables(section)[0]?.focus({ preventScroll: true });
          if (!focusLost()) return;
          const target = doc.querySelector<HTMLElement>(`[${PAGE_RETURN}]`);
          if (target && !target.closest('[inert]')) target.focus({ preventScroll: true });
        });
      });
    };
  }, [surface, layer, home, active]);
}
