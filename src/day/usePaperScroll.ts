import { useCallback, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { caretLineOf, caretScrollTarget, NOTE_BOTTOM_SLACK, paperLayout, type LineMeasure, type PaperLayout } from './noteLimit';

/**
 * Lays the scrolling paper out around the keyboard, keeps it from scrolling past the last rule plus the
 * slack, and scrolls the caret's line into view. The layout runs on opening and on every change of the
 * keyboard height or the mode, and again 80 ms later once the window has settled.
 */
export function usePaperScroll(
  area: RefObject<HTMLDivElement | null>,
  field: RefObject<HTMLTextAreaElement | null>,
  measure: LineMeasure,
  keyboardHeight: number,
  mode: 'edit' | 'show',
) {
  const [bottomPadding, setBottomPadding] = useState(NOTE_BOTTOM_SLACK);
  const keyboard = useRef(keyboardHeight);
  useLayoutEffect(() => {
    keyboard.current = keyboardHeight;
  }, [keyboardHeight]);

  const currentLayout = useCallback((): PaperLayout | null => {
    const el = area.current;
    if (!el) return null;
    const rect = el.getBoundingClientRect();
    return paperLayout({
      areaTop: rect.top,
      areaBottom: rect.bottom,
      windowHeight: window.innerHeight,
      keyboardHeight: keyboard.current,
    });
  }, [area]);

  const limit = useRef(0);

  const runLayout = useCallback(() => {
    const el = area.current;
    const layout = currentLayout();
    if (!el || !layout) return;
    limit.current = layout.scrollLimit;
    setBottomPadding(layout.bottomPadding);
    if (el.scrollTop > layout.scrollLimit) el.scrollTop = layout.scrollLimit;
  }, [area, currentLayout]);

  useLayoutEffect(() => {
    runLayout();
    const again = setTimeout(runLayout, 80);
    return () => clearTimeout(again);
  }, [runLayout, keyboardHeight, mode]);

  const followCaret = useCallback(() => {
    const el = area.current;
    const f = field.current;
    if (!el || !f || !f.isConnected) return;
    const layout = currentLayout();
    if (!layout) return;
    const line = caretLineOf(f.value.slice(0, f.selectionStart), measure);
    const target = caretScrollTarget(line, layout.visibleHeight, el.scrollTop, layout.scrollLimit);
    if (target !== null) el.scrollTop = target;
  }, [area, field, measure, currentLayout]);

  // The paper never scrolls beyond its limit: drags and wheel steps downward at the limit are held,
  // and any scroll that still ends beyond it is set back.
  useEffect(() => {
    const el = area.current;
    if (!el) return undefined;
    let lastY: number | null = null;
    const atLimit = () => el.scrollTop >= limit.current - 1;
    const hold = (e: Event) => {
      if (e.cancelable) e.preventDefault();
      el.scrollTop = limit.current;
    };
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y === undefined) return;
      const down = lastY !== null && lastY - y > 0;
      lastY = y;
      if (down && atLimit()) hold(e);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0 && atLimit()) hold(e);
    };
    const onScroll = () => {
      if (el.scrollTop > limit.current) el.scrollTop = limit.current;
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
    };
  }, [area]);

  return { bottomPadding, followCaret };
}
