// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestViewport } from '../platform/testing';
import { noKeyboardScroll, ViewportAdapter } from './viewportAdapter';

let viewport: TestViewport;
let adapter: ViewportAdapter;

/**
 * Replaces the shared `viewport` and `adapter`, so a test may call it with its own size. Starting
 * publishes the given height at once, and that height also becomes the screen height.
 */
function started(width = 390, height = 844): ViewportAdapter {
  viewport = new TestViewport(width, height);
  adapter = new ViewportAdapter();
  adapter.start(viewport);
  return adapter;
}

const values = () => adapter.getSnapshot();

// Emptying the body removes fields left by the previous test. The CSS variables sit on the
// document root, so they survive this; a new adapter writes all three again on its first publish.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('the published heights', () => {
  it('glide down over 220 ms, fast at first, when the keyboard takes 300 px', () => {
    started();
    viewport.resize(544);
    // A glide publishes nothing until its first frame runs, so the old height still stands here.
    expect(values().visibleHeight).toBe(844);
    const seen: number[] = [];
    for (let i = 0; i < 10; i += 1) {
      // Ten frames of 22 ms make up exactly the 220 ms of the glide; the fifth lands on 110 ms,
      // where the height is 844 - 262.5 = 581.5.
      viewport.frame(22);
      seen.push(values().visibleHeight);
    }
    // p = 0.5 at 110 ms: 1 - 0.5³ = 0.875 of the way.
    expect(seen[4]).toBe(844 - 300 * (1 - 0.5 ** 3));
    const steps = seen.map((h, i) => (i === 0 ? 844 : seen[i - 1]!) - h);
    // The easing slows towards the end: the first frame covers about 81 px, the ninth about 2 px.
    expect(steps[0]).toBeGreaterThan(steps[8]!);
    expect(steps.every((step) => step > 0)).toBe(true);
    expect(values()).toEqual({ visibleHeight: 544, screenHeight: 844, keyboardHeight: 300 });
    expect(viewport.pendingFrames).toBe(0);
  });

  it('publishes with two decimals, and the keyboard in whole px', () => {
    started();
    viewport.resize(544);
    // After 7 ms, p is 7/220 and the raw height is about 816.265, published as 816.27 with a
    // keyboard of 28. An early, uneven time is used so that the height has a fraction to round.
    viewport.frame(7);
    const { visibleHeight, keyboardHeight } = values();
    expect(visibleHeight).toBe(Math.round(visibleHeight * 100) / 100);
    expect(visibleHeight % 1).not.toBe(0);
    expect(keyboardHeight).toBe(Math.round(844 - visibleHeight));
  });

  it('apply a 40 px suggestion strip at once', () => {
    started();
    // 40 px is below the 80 px threshold for gliding, so the height is published inside the resize
    // call and no frame is requested.
    viewport.resize(804);
    expect(values()).toEqual({ visibleHeight: 804, screenHeight: 844, keyboardHeight: 40 });
    expect(viewport.pendingFrames).toBe(0);
  });

  it('apply every change at once under reduced motion', () => {
    started();
    viewport.reducedMotion = true;
    viewport.resize(544);
    expect(values().visibleHeight).toBe(544);
    expect(viewport.pendingFrames).toBe(0);
  });

  it('restart a glide from wherever the running one had got to', () => {
    started();
    viewport.resize(544);
    viewport.frame(110);
    const midway = values().visibleHeight;
    viewport.resize(844);
    // A frame at zero elapsed time gives p = 0, which shows the new glide's starting point: 581.5,
    // not the 544 the first glide was heading for.
    viewport.frame(0);
    expect(values().visibleHeight).toBe(midway);
    viewport.runFrames();
    expect(values()).toEqual({ visibleHeight: 844, screenHeight: 844, keyboardHeight: 0 });
  });

  it.each([
    ['the rotation event first', ['rotate', 'resize']],
    ['the resize first', ['resize', 'rotate']],
  ])('follow a rotation at once and restart the screen height (%s)', (_, order) => {
    started(390, 844);
    viewport.resize(544); // keyboard up in portrait
    viewport.runFrames();
    for (const event of order) {
      // `resize` takes the height first, so this is a window 844 wide and 390 high. The changed
      // width marks it as a rotation, which skips the glide and restarts the screen height at 390,
      // whichever event comes first.
      if (event === 'rotate') viewport.rotate();
      else viewport.resize(390, 844);
    }
    expect(viewport.pendingFrames).toBe(0);
    if (order[0] === 'resize') {
      // The rotation's own event came last: the screen height waits for the next resize.
      viewport.resize(380);
    }
    const landscape = values();
    expect(landscape.visibleHeight).toBe(order[0] === 'resize' ? 380 : 390);
    expect(landscape.screenHeight).toBe(order[0] === 'resize' ? 380 : 390);
    expect(landscape.keyboardHeight).toBe(0);
  });

  it('keep the last screen and keyboard values between a rotation and the next resize', () => {
    started();
    viewport.resize(544);
    viewport.frame(110);
    const before = values();
    // Rotating clears only the internal screen height; the running glide goes on. While it is 0,
    // publishing carries the old screen and keyboard values along, so the keyboard stays at 263
    // (844 - 581.5, rounded) even once the visible height reaches 544. `before` is unaffected
    // because each change publishes a new object.
    viewport.rotate();
    viewport.runFrames();
    expect(values()).toEqual({ ...before, visibleHeight: 544 });
  });

  it('take the window as it is when shown again, ending a glide, and let the screen height grow', () => {
    // The fake clock has to be in place before `load()`, which sets the 400 ms settle timer.
    vi.useFakeTimers();
    started(390, 544); // started with a keyboard already open
    expect(values()).toEqual({ visibleHeight: 544, screenHeight: 544, keyboardHeight: 0 });
    viewport.height = 844; // grew without a resize event
    viewport.load();
    vi.advanceTimersByTime(399);
    expect(values().visibleHeight).toBe(544);
    vi.advanceTimersByTime(1);
    expect(values()).toEqual({ visibleHeight: 844, screenHeight: 844, keyboardHeight: 0 });

    viewport.resize(544);
    viewport.frame(50);
    // Being shown settles without delay: the glide's pending frame is cancelled and the window's
    // real height, 544, is published directly.
    viewport.show();
    expect(viewport.pendingFrames).toBe(0);
    expect(values().visibleHeight).toBe(544);
  });

  it('are written to the root as CSS variables and announced to subscribers', () => {
    started();
    const changed = vi.fn();
    adapter.subscribe(changed);
    viewport.resize(804);
    const style = document.documentElement.style;
    expect(
      ['--visible-height', '--screen-height', '--keyboard-height'].map((v) => style.getPropertyValue(v)),
    ).toEqual(['804px', '844px', '40px']);
    expect(changed).toHaveBeenCalledTimes(1);
  });
});

describe('start', () => {
  it('subscribes once however often it is called, and not at all without a window', () => {
    viewport = new TestViewport();
    adapter = new ViewportAdapter();
    // A call without a window must not count as the start, or the real window passed next would be
    // ignored.
    adapter.start(null);
    expect(adapter.isStarted).toBe(false);
    adapter.start(viewport);
    const once = viewport.listenerCount();
    adapter.start(viewport);
    // Once started, the adapter keeps its first window, even when offered a different one.
    adapter.start(new TestViewport());
    expect(viewport.listenerCount()).toBe(once);
    expect(once).toBeGreaterThan(0);
  });
});

describe('focused fields', () => {
  function field(html: string): HTMLElement {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.appendChild(host);
    const element = host.querySelector<HTMLElement>('[data-field]')!;
    // The spy sits on the element itself, so each field counts its own scrolls.
    element.scrollIntoView = vi.fn();
    return element;
  }

  // Both calls are needed: the first makes the element the document's active element, which is
  // checked again when the timer fires; the second tells the adapter, which hears of focus only
  // through the viewport.
  function focus(element: HTMLElement): void {
    element.focus();
    viewport.focus(element);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    started();
  });

  // The long delay is the 220 ms glide plus 90 ms, so that the field is centred in the layout left
  // after the keyboard has opened.
  it('are centred 310 ms after focus while the keyboard is still closed, smoothly', () => {
    const input = field('<input data-field type="text">');
    focus(input);
    vi.advanceTimersByTime(309);
    expect(input.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(input.scrollIntoView).toHaveBeenCalledWith({
      block: 'center',
      inline: 'nearest',
      behavior: 'smooth',
    });
  });

  it('are centred after 90 ms while the keyboard is open, at once under reduced motion', () => {
    viewport.reducedMotion = true;
    // The window is now 544 high, below 844 - 80 = 764, so the keyboard counts as open and the
    // short delay applies.
    viewport.resize(544);
    const input = field('<textarea data-field></textarea>');
    focus(input);
    vi.advanceTimersByTime(90);
    expect(input.scrollIntoView).toHaveBeenCalledWith({
      block: 'center',
      inline: 'nearest',
      behavior: 'instant',
    });
  });

  it('only the last of two quickly focused fields is scrolled', () => {
    viewport.resize(544);
    viewport.runFrames();
    const first = field('<input data-field type="search">');
    const second = field('<input data-field type="email">');
    focus(first);
    vi.advanceTimersByTime(50);
    // Focusing the second field at 50 ms cancels the first one's timer, which was due at 90 ms.
    focus(second);
    vi.advanceTimersByTime(1000);
    expect(first.scrollIntoView).not.toHaveBeenCalled();
    expect(second.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('a field that lost the focus meanwhile is not scrolled', () => {
    const input = field('<input data-field>');
    focus(input);
    // Blurring does not cancel the timer; it still fires, finds that the field is no longer active
    // and does nothing.
    input.blur();
    vi.advanceTimersByTime(1000);
    expect(input.scrollIntoView).not.toHaveBeenCalled();
  });

  it.each(['text', 'number', 'tel', 'email', 'password', 'search', 'date', 'time', 'url', 'datetime-local'])(
    'an entry field of type %s qualifies',
    (type) => {
      const input = field(`<input data-field type="${type}">`);
      focus(input);
      vi.advanceTimersByTime(310);
      expect(input.scrollIntoView).toHaveBeenCalled();
    },
  );

  // Three separate reasons to refuse a field: an input type without text entry, an element that is
  // neither an input nor a textarea, and a marked container at any depth above the field.
  it.each([
    ...['checkbox', 'radio', 'file', 'button', 'submit', 'reset', 'range', 'color', 'image', 'hidden'].map(
      (type) => `<input data-field type="${type}">`,
    ),
    '<button data-field>ثبت</button>',
    '<div data-field tabindex="0"></div>',
    '<div data-no-keyboard-scroll><div><textarea data-field></textarea></div></div>',
  ])('%s is never scrolled', (html) => {
    const element = field(html);
    focus(element);
    vi.advanceTimersByTime(1000);
    expect(element.scrollIntoView).not.toHaveBeenCalled();
  });

  it('the noKeyboardScroll marker is the attribute the adapter looks for', () => {
    const host = document.createElement('section');
    // Sets the exported object the way spreading it onto an element would, so the object and the
    // adapter's selector cannot drift apart unnoticed.
    for (const [name, value] of Object.entries(noKeyboardScroll)) host.setAttribute(name, value);
    host.innerHTML = '<input data-field>';
    document.body.appendChild(host);
    const input = host.querySelector<HTMLElement>('input')!;
    input.scrollIntoView = vi.fn();
    focus(input);
    vi.advanceTimersByTime(1000);
    expect(input.scrollIntoView).not.toHaveBeenCalled();
  });

  // The keyboard may come up after the focus delay, or the page may hear of the smaller window only
  // after it: a scroll run in the old layout would leave the field where that layout put it.
  it.each([
    ['a glide', false, () => viewport.resize(544), 310],
    ['a change under reduced motion', true, () => viewport.resize(544), 90],
    ['a rotation', false, () => viewport.resize(390, 844), 90],
    ['a settle that finds another height', false, () => ((viewport.height = 544), viewport.show()), 90],
  ])('are centred again once the layout has settled after %s', (_, reduced, change, delay) => {
    viewport.reducedMotion = reduced;
    const input = field('<input data-field>');
    focus(input);
    // Lets the first scroll run in the old layout, so that a second call can only come from the
    // change that follows.
    vi.advanceTimersByTime(310);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
    change();
    // Running frames does not move the fake timers, so the full delay, armed when the change
    // arrived, is still ahead.
    viewport.runFrames();
    vi.advanceTimersByTime(delay - 1);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(2);
  });

  it('a change while the scroll is pending moves it after the new layout, so it runs once', () => {
    viewport.reducedMotion = true;
    const input = field('<input data-field>');
    focus(input);
    vi.advanceTimersByTime(200);
    // The first scroll was due at 310 ms; the resize at 200 ms replaces it with one due at 290 ms.
    // Had the old timer stayed, the field would be scrolled twice.
    viewport.resize(544);
    vi.advanceTimersByTime(89);
    expect(input.scrollIntoView).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('a change scrolls no field that lost the focus, nor one that never qualified', () => {
    const left = field('<input data-field>');
    focus(left);
    vi.advanceTimersByTime(310);
    // The resize finds the remembered field without focus and forgets it, so no new timer is
    // armed.
    left.blur();
    viewport.resize(544);
    vi.advanceTimersByTime(1000);
    expect(left.scrollIntoView).toHaveBeenCalledTimes(1);

    const own = field('<div data-no-keyboard-scroll><textarea data-field></textarea></div>');
    focus(own);
    viewport.resize(844);
    vi.advanceTimersByTime(1000);
    expect(own.scrollIntoView).not.toHaveBeenCalled();
  });

  it('a non-qualifying focus leaves a pending scroll alone, and a failing scroll is ignored', () => {
    const input = field('<input data-field>');
    input.scrollIntoView = vi.fn(() => {
      throw new Error('detached');
    });
    focus(input);
    // These calls reach only the adapter and leave the document's focus on the input. A target
    // that does not qualify returns before the pending timer is touched.
    viewport.focus(document.body);
    viewport.focus(null);
    // The error is caught inside the timer's callback; the spy still counts the attempt.
    expect(() => vi.advanceTimersByTime(310)).not.toThrow();
    expect(input.scrollIntoView).toHaveBeenCalledTimes(1);
  });
});
