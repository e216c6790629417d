import { createSignal } from '../common';
import type { ViewportService } from '../platform';

/** The layout values the screens are laid out with, in px. */
export interface ViewportValues {
  /** The height the app is laid out with: follows the window height, animated; two decimals. */
  readonly visibleHeight: number;
  /** The tallest window height since start or since the last rotation. */
  readonly screenHeight: number;
  /** `screenHeight` minus `visibleHeight`, never below 0, whole px. */
  readonly keyboardHeight: number;
}

/**
 * The attribute a screen sets on its outermost container so that no field inside it is ever scrolled
 * into view here (the note editor positions its own text). Spread `noKeyboardScroll` onto the element.
 */
export const NO_KEYBOARD_SCROLL_ATTRIBUTE = 'data-no-keyboard-scroll';
export const noKeyboardScroll = { [NO_KEYBOARD_SCROLL_ATTRIBUTE]: '' } as const;

/** The CSS custom properties on the document root that carry the published values. */
export const VIEWPORT_CSS_VARIABLES = {
  visibleHeight: '--visible-height',
  screenHeight: '--screen-height',
  keyboardHeight: '--keyboard-height',
} as const;

const ANIMATION_MS = 220;
/** Smaller window changes apply at once; a window this much shorter than the screen has a keyboard. */
const JUMP_PX = 80;
const SHORT_FOCUS_DELAY_MS = 90;
const LONG_FOCUS_DELAY_MS = ANIMATION_MS + SHORT_FOCUS_DELAY_MS;
const SETTLE_DELAY_MS = 400;

/** Entry fields that never bring up a text keyboard, so they are never scrolled into view. */
const NON_TEXT_INPUTS = new Set([
  'checkbox',
  'radio',
  'file',
  'button',
  'submit',
  'reset',
  'range',
  'color',
  'image',
  'hidden',
]);

interface StyleTarget {
  style: { setProperty(name: string, value: string): void };
}

function defaultTarget(): StyleTarget | null {
  return typeof document !== 'undefined' ? document.documentElement : null;
}

/** A field that brings up the keyboard and is not inside a `noKeyboardScroll` container. */
function scrollableField(target: EventTarget | null): HTMLElement | null {
  const element = target as Partial<HTMLElement> | null;
  if (!element || typeof element.closest !== 'function' || typeof element.tagName !== 'string') return null;
  const tag = element.tagName.toLowerCase();
  const isField =
    tag === 'textarea' ||
    (tag === 'input' && !NON_TEXT_INPUTS.has(String((element as HTMLInputElement).type).toLowerCase()));
  if (!isField || element.closest(`[${NO_KEYBOARD_SCROLL_ATTRIBUTE}]`)) return null;
  return element as HTMLElement;
}

function hasFocus(field: HTMLElement): boolean {
  try {
    return field.ownerDocument.activeElement === field;
  } catch {
    return false;
  }
}

/**
 * Follows the window's size as the soft keyboard, a suggestion strip or a rotation change it, and
 * publishes the layout values: large changes of the visible height glide over 220 ms instead of
 * jumping. Once the keyboard is up, a focused text field is scrolled to the middle of its scrolling
 * area. It works from the window's own size and focus changes alone.
 */
export class ViewportAdapter {
  private values: ViewportValues = { visibleHeight: 0, screenHeight: 0, keyboardHeight: 0 };
  private readonly changed = createSignal();
  private viewport: ViewportService | null = null;
  private started = false;
  private current = 0;
  private screenHeight = 0;
  private lastWidth = 0;
  private frame: number | null = null;
  private focusTimer: ReturnType<typeof setTimeout> | null = null;
  /** The last field that took the focus and qualifies for the scroll; re-centred after each resize. */
  private focusedField: HTMLElement | null = null;
  /** The CSS variables are written whole once, then only where a value changed. */
  private cssWritten = false;

  constructor(private readonly target: () => StyleTarget | null = defaultTarget) {}

  /** Starts following the window; later calls, and calls without a window, do nothing. */
  start(viewport: ViewportService | null): void {
    if (this.started || !viewport) return;
    this.started = true;
    this.viewport = viewport;
    const { width, height } = viewport.size();
    this.current = height;
    this.lastWidth = width;
    this.screenHeight = height;
    this.publish(height);

    viewport.onResize(() => {
      const { width: newWidth, height: newHeight } = viewport.size();
      // A new width is a rotation even when its own event comes only after the resize: the screen
      // height restarts from the new window, so the old orientation's height is never taken for a
      // keyboard.
      this.screenHeight = newWidth !== this.lastWidth ? newHeight : Math.max(this.screenHeight, newHeight);
      this.resized();
    });
    viewport.onRotate(() => {
      this.screenHeight = 0;
    });
    viewport.onFocusIn((target) => this.focused(target));
    viewport.onShown(() => this.settle());
    viewport.onLoaded(() => {
      setTimeout(() => this.settle(), SETTLE_DELAY_MS);
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** The published values; a new object after each change (for `useSyncExternalStore`). */
  readonly getSnapshot = (): ViewportValues => this.values;

  readonly subscribe = (listener: () => void): (() => void) => this.changed.subscribe(listener);

  private reducedMotion(): boolean {
    try {
      return this.viewport?.prefersReducedMotion() === true;
    } catch {
      return false;
    }
  }

  private publish(height: number): void {
    const visibleHeight = Math.round(height * 100) / 100;
    let { screenHeight, keyboardHeight } = this.values;
    if (this.screenHeight > 0) {
      screenHeight = this.screenHeight;
      keyboardHeight = Math.max(0, Math.round(this.screenHeight - height));
    }
    const previous = this.values;
    if (
      previous.visibleHeight === visibleHeight &&
      previous.screenHeight === screenHeight &&
      previous.keyboardHeight === keyboardHeight
    ) {
      return;
    }
    this.values = { visibleHeight, screenHeight, keyboardHeight };
    const target = this.target();
    if (target) {
      for (const key of ['visibleHeight', 'screenHeight', 'keyboardHeight'] as const) {
        if (previous[key] !== this.values[key] || !this.cssWritten) {
          target.style.setProperty(VIEWPORT_CSS_VARIABLES[key], `${this.values[key]}px`);
        }
      }
      this.cssWritten = true;
    }
    this.changed.emit();
  }

  private cancelAnimation(): void {
    if (this.frame !== null) this.viewport?.cancelFrame(this.frame);
    this.frame = null;
  }

  private resized(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const { width, height } = viewport.size();
    const widthChanged = width !== this.lastWidth;
    this.lastWidth = width;
    this.cancelAnimation();
    if (widthChanged || Math.abs(height - this.current) < JUMP_PX || this.reducedMotion()) {
      this.current = height;
      this.publish(height);
      this.recentre(SHORT_FOCUS_DELAY_MS);
      return;
    }
    const from = this.current;
    const startedAt = viewport.now();
    const step = (time: number) => {
      const p = Math.min(1, Math.max(0, (time - startedAt) / ANIMATION_MS));
      const eased = 1 - (1 - p) ** 3;
      this.current = from + (height - from) * eased;
      this.publish(this.current);
      this.frame = p < 1 ? viewport.requestFrame(step) : null;
    };
    this.frame = viewport.requestFrame(step);
    this.recentre(LONG_FOCUS_DELAY_MS);
  }

  /**
   * The window changed while a field has the focus: its scroll may have run in the old layout (the
   * keyboard came up only after the focus delay), or in a mixed one (the window had already shrunk,
   * so the short-screen styles applied, but its resize had not reached the page, so the published
   * height was the old one). Either way the field would be left where the old layout put it, so it is
   * centred again once the new layout has settled.
   */
  private recentre(delay: number): void {
    const field = this.focusedField;
    if (field && hasFocus(field)) this.armFocusScroll(field, delay);
    else this.focusedField = null;
  }

  /** Back from the background or the page cache, or settled after loading: take the window as it is. */
  private settle(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    this.cancelAnimation();
    const changed = viewport.size().height !== this.current;
    this.current = viewport.size().height;
    this.screenHeight = Math.max(this.screenHeight, this.current);
    this.publish(this.current);
    if (changed) this.recentre(SHORT_FOCUS_DELAY_MS);
  }

  private focused(target: EventTarget | null): void {
    const field = scrollableField(target);
    const viewport = this.viewport;
    if (!field || !viewport) return;
    const keyboardOpen = this.screenHeight > 0 && viewport.size().height < this.screenHeight - JUMP_PX;
    // The field is centred in the final layout: after the keyboard is up and the height has glided.
    this.armFocusScroll(field, keyboardOpen ? SHORT_FOCUS_DELAY_MS : LONG_FOCUS_DELAY_MS);
  }

  /** Cancels a pending scroll and arms one for `field`; centring a centred field is a no-op. */
  private armFocusScroll(field: HTMLElement, delay: number): void {
    if (this.focusTimer !== null) clearTimeout(this.focusTimer);
    this.focusedField = field;
    this.focusTimer = setTimeout(() => {
      this.focusTimer = null;
      this.scrollIntoView(field);
    }, delay);
  }

  private scrollIntoView(field: HTMLElement): void {
    try {
      if (!hasFocus(field)) return;
      field.scrollIntoView({
        block: 'center',
        inline: 'nearest',
        behavior: this.reducedMotion() ? 'instant' : 'smooth',
      });
    } catch {
      // A field that cannot be scrolled stays where it is.
    }
  }
}

/** Makes an adapter and starts it on the platform's window (after the theme, before the App). */
export function startViewportAdapter(platform: {
  readonly viewport: ViewportService | null;
}): ViewportAdapter {
  const adapter = new ViewportAdapter();
  adapter.start(platform.viewport);
  return adapter;
}
