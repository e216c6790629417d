import type { CDPSession, Page } from '@playwright/test';
import type { NodePath } from './homeFloor';

// Taps as a finger makes them, with none of the test tool's script in the page. Chromium turns a touch
// start and end sent over the DevTools protocol into the same pointer, touch, mouse and click events a
// finger's tap gives (Playwright's own `tap()` sends the very same two messages, after its checks). The
// tool's locators are used only before a page is loaded anew for the timed taps: once a locator has
// run in a document, the tool keeps capture listeners on its window for every pointer, touch and mouse
// event, which would run inside each tap.

/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

/** Whose hands tap: the protocol's touches (the default), or Playwright's `tap()` on a locator. */
export type TapWay = 'cdp' | 'playwright';

/**
 * The element at `path` (child indices from the body, scripts not counted, as `pathOf` gives them): its
 * centre, and whether the element the browser hits there is it or inside it. Read in the page with no
 * locator.
 */
export function centreAt(page: Page, path: NodePath): Promise<{ at: Point; hits: boolean; text: string }> {
  return page.evaluate((steps) => {
    let node: Node | undefined = document.body;
    for (const i of steps) {
      const kids: Node[] = [...(node?.childNodes ?? [])].filter(
        (k) => !(k instanceof Element && k.localName === 'script'),
      );
      node = kids[i];
    }
    if (!(node instanceof Element)) return { at: { x: -1, y: -1 }, hits: false, text: '' };
    const box = node.getBoundingClientRect();
    const at = { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    const hit = document.elementFromPoint(at.x, at.y);
    return { at, hits: hit !== null && node.contains(hit), text: node.textContent ?? '' };
  }, path);
}

/** The centre of the element at `path`, checked: a tap there reaches it (else the run stops). */
export async function aimAt(page: Page, path: NodePath, what: string): Promise<Point> {
  const { at, hits } = await centreAt(page, path);
  if (!hits) throw new Error(`a tap at the centre of ${what} (${at.x}, ${at.y}) would not reach it`);
  return at;
}

/** One tap at `at`: a touch start and its end, as Playwright's touchscreen sends them. */
export async function touchTap(cdp: CDPSession, at: Point): Promise<void> {
  await Promise.all([
    cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] }),
    cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  ]);
}

/**
 * Lets the page paint twice and its observers deliver, asked over the protocol with a one-line
 * expression (no tool script in the page, as between two taps of a user).
 */
export async function settleOver(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.evaluate', {
    expression:
      'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 50))))',
    awaitPromise: true,
  });
}

/**
 * The events a tap delivers to the page, in order, by type (`!` marks one not from the browser's own
 * input, `:touch` a pointer event's type). Listened for on the window, in the capture phase.
 */
export async function tapEvents(page: Page, tap: () => Promise<void>): Promise<string[]> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __tapEvents: string[] }).__tapEvents = seen;
    const note = (e: Event) =>
      seen.push(
        `${e.type}${e.isTrusted ? '' : '!'}${e instanceof PointerEvent && e.pointerType ? `:${e.pointerType}` : ''}`,
      );
    const types = [
      'pointerover',
      'pointerdown',
      'pointermove',
      'pointerup',
      'pointerout',
      'pointercancel',
      'gotpointercapture',
      'lostpointercapture',
      'touchstart',
      'touchmove',
      'touchend',
      'touchcancel',
      'mouseover',
      'mousemove',
      'mousedown',
      'mouseup',
      'mouseout',
      'click',
      'contextmenu',
    ];
    for (const type of types) window.addEventListener(type, note, { capture: true, passive: true });
    (window as unknown as { __tapEventsStop: () => void }).__tapEventsStop = () => {
      for (const type of types) window.removeEventListener(type, note, { capture: true });
    };
  });
  await tap();
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const w = window as unknown as { __tapEvents: string[]; __tapEventsStop: () => void };
    w.__tapEventsStop();
    return w.__tapEvents;
  });
}
