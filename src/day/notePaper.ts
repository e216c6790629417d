import {
  caretLineOf,
  caretScrollTarget,
  lineBreakOverflows,
  linesFromHeight,
  measurableText,
  paperLayout,
  segmentCount,
  type PaperLayout,
} from './noteLimit';

/**
 * The laid-out side of the note page: it measures texts on a hidden copy of the field, lays the
 * scrolling paper out around the keyboard, keeps the paper from scrolling past its last rule plus the
 * slack, and scrolls the caret's line into view. It holds the page's elements through ref callbacks and
 * lives as long as the page.
 */
export class NotePaper {
  private area: HTMLDivElement | null = null;
  private field: HTMLTextAreaElement | null = null;
  private copy: HTMLDivElement | null = null;
  private sheet: HTMLDivElement | null = null;
  /** Recent measurements at `measuredWidth`; a keystroke asks for the same text more than once. */
  private readonly measured = new Map<string, number>();
  private measuredWidth = '';
  private keyboardHeight = 0;
  private limit = 0;

  constructor(
    private readonly onBottomPadding: (px: number) => void,
    /** The window's full height, keyboard or not (see `fullWindowHeight`). */
    private readonly fullHeight: () => number = () => window.innerHeight,
  ) {}

  /**
   * The lines a text occupies in the field. The copy carries the field's own classes (typeface, size,
   * line height, horizontal padding, wrapping) and takes the field's width before each measurement; it
   * has no vertical padding, so its height is the height of the text alone. The copy sits in a
   * contained box of its own, so laying it out touches nothing else on the page.
   */
  readonly measure = (text: string): number => {
    if (text === '') return 1;
    const f = this.field;
    const c = this.copy;
    if (!f || !c || !f.isConnected || f.offsetWidth === 0) return segmentCount(text);
    const width = `${f.offsetWidth}px`;
    if (width !== this.measuredWidth) {
      this.measured.clear();
      this.measuredWidth = width;
      c.style.width = width;
    }
    const known = this.measured.get(text);
    if (known !== undefined) return known;
    c.textContent = measurableText(text);
    const lines = linesFromHeight(c.offsetHeight);
    if (this.measured.size >= 8) this.measured.delete(this.measured.keys().next().value!);
    this.measured.set(text, lines);
    return lines;
  };

  readonly attachCopy = (el: HTMLDivElement | null) => {
    this.copy = el;
  };

  /** The ruled sheet, whose height sets how far the paper scrolls; laid out again when it changes. */
  readonly attachSheet = (el: HTMLDivElement | null) => {
    this.sheet = el;
    if (!el || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => this.layout());
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (this.sheet === el) this.sheet = null;
    };
  };

  readonly attachField = (el: HTMLTextAreaElement | null) => {
    this.field = el;
    if (!el) return undefined;
    // A line break that would start a 23rd line is refused before it is inserted. Soft keyboards send
    // Enter as an input event rather than a key, so this guards them as well as the key handler does.
    const onBeforeInput = (e: InputEvent) => {
      if (e.inputType !== 'insertLineBreak' && e.inputType !== 'insertParagraph') return;
      if (this.lineBreakOverflows()) e.preventDefault();
    };
    el.addEventListener('beforeinput', onBeforeInput);
    return () => {
      el.removeEventListener('beforeinput', onBeforeInput);
      if (this.field === el) this.field = null;
    };
  };

  readonly attachArea = (el: HTMLDivElement | null) => {
    this.area = el;
    if (!el) return undefined;
    let lastY: number | null = null;
    const atLimit = () => el.scrollTop >= this.limit - 1;
    const hold = (e: Event) => {
      if (e.cancelable) e.preventDefault();
      el.scrollTop = this.limit;
    };
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      const towardsEnd = lastY !== null && lastY > y;
      lastY = y;
      if (towardsEnd && atLimit()) hold(e);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atLimit()) hold(e);
    };
    const onScroll = () => {
      if (el.scrollTop > this.limit) el.scrollTop = this.limit;
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('wheel', onWheel, { passive: false });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('scroll', onScroll);
      if (this.area === el) this.area = null;
    };
  };

  setKeyboardHeight(px: number): void {
    this.keyboardHeight = px;
  }

  private currentLayout(): PaperLayout | null {
    const el = this.area;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    return paperLayout({
      areaTop: rect.top,
      areaBottom: rect.bottom,
      windowHeight: this.fullHeight(),
      keyboardHeight: this.keyboardHeight,
      paperHeight: this.sheet?.offsetHeight ?? 0,
    });
  }

  /** Sizes the padding below the paper for the keyboard and pulls a paper scrolled too far back. */
  readonly layout = () => {
    const el = this.area;
    const layout = this.currentLayout();
    if (!el || !layout) return;
    this.limit = layout.scrollLimit;
    this.onBottomPadding(layout.bottomPadding);
    if (el.scrollTop > layout.scrollLimit) el.scrollTop = layout.scrollLimit;
  };

  /** Scrolls down, never up, so that the caret's line and the slack below it are visible. */
  readonly followCaret = () => {
    const el = this.area;
    const f = this.field;
    const layout = this.currentLayout();
    if (!el || !f || !f.isConnected || !layout) return;
    const line = caretLineOf(f.value.slice(0, f.selectionStart), this.measure);
    const target = caretScrollTarget(line, layout.visibleHeight, el.scrollTop, layout.scrollLimit);
    if (target !== null) el.scrollTop = target;
  };

  lineBreakOverflows(): boolean {
    const f = this.field;
    return !!f && lineBreakOverflows(f.value, f.selectionStart, f.selectionEnd, this.measure);
  }

  /** Focuses the field without scrolling the page and puts the caret at the end; false once it is gone. */
  readonly focusAtEnd = (): boolean => {
    const f = this.field;
    if (!f || !f.isConnected) return false;
    f.focus({ preventScroll: true });
    const end = f.value.length;
    f.setSelectionRange(end, end);
    return true;
  };

  /** Scrolls the field's own content to its end. */
  scrollFieldToEnd(): void {
    const f = this.field;
    if (f) f.scrollTop = f.scrollHeight;
  }

  setCaret(at: number): void {
    this.field?.setSelectionRange(at, at);
  }

  /** Takes the focus from the field, which lets the soft keyboard go down. */
  hideKeyboard(): void {
    this.field?.blur();
  }
}
