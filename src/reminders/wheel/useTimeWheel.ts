import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import { useHaptics } from './hapticsContext';
import {
  WHEEL_COPIES,
  WHEEL_ITEM_HEIGHT as H,
  WHEEL_SETTLE_MS,
  centredPosition,
  clampPosition,
  positionAt,
  startPosition,
} from './wheelMath';

const PULSE_MS = 5;

/** Rows a page key moves the wheel by. */
const PAGE_ROWS = 5;

/** Where a key moves the wheel from position `p`: the next or previous row, a page, or the ends of the
 * list (in the copy shown). */
const KEY_TARGETS: Partial<Record<string, (p: number, copyStart: number, n: number) => number>> = {
  ArrowDown: (p) => p + 1,
  ArrowUp: (p) => p - 1,
  PageDown: (p) => p + PAGE_ROWS,
  PageUp: (p) => p - PAGE_ROWS,
  Home: (_p, copyStart) => copyStart,
  End: (_p, copyStart, n) => copyStart + n - 1,
};

const tellsScrollEnd = (el: HTMLElement): boolean => 'onscrollend' in el;

interface Drag {
  pointerId: number;
  startY: number;
  startOffset: number;
  moved: boolean;
}

/**
 * What a time wheel does: the row under the band is the selected one; scrolling, a tap on a row, the
 * arrow keys, the mouse wheel and a mouse drag pick rows (each pick pulses); once scrolling has rested
 * the wheel jumps unseen to the same item in the middle copy, so it looks endless.
 */
export function useTimeWheel(items: readonly number[], value: number, onChange: (value: number) => void) {
  const n = items.length;
  const haptics = useHaptics();
  const scroller = useRef<HTMLDivElement>(null);
  const [start] = useState(() => startPosition(items, value));
  const [selected, setSelected] = useState(start.position);
  const selectedRef = useRef(start.position);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  // The row a tap is gliding to: the rows passed on the way are not picks of their own.
  const glideTarget = useRef<number | null>(null);
  // Where the browser tells when a scroll (a glide, a fling, a snap) has ended: whether one is going on.
  const scrolling = useRef(false);

  const latest = useRef({ items, onChange, haptics });
  useLayoutEffect(() => {
    latest.current = { items, onChange, haptics };
  });

  const pulse = (): void => {
    try {
      latest.current.haptics.pulse(PULSE_MS);
    } catch {
      // Best effort: a device without vibration stays silent.
    }
  };

  const select = (position: number): void => {
    selectedRef.current = position;
    setSelected(position);
  };

  const pick = (position: number): void => {
    select(position);
    const item = latest.current.items[position % n];
    if (item !== undefined) latest.current.onChange(item);
    pulse();
  };

  const settle = (): void => {
    const el = scroller.current;
    // A scroll the browser has not yet ended is not at rest, however long its frames take: a glide
    // left now would pick the rows it still passes.
    if (!el || drag.current || scrolling.current) return;
    glideTarget.current = null;
    const p = selectedRef.current;
    const target = centredPosition(p, n);
    if (target === p) return;
    select(target);
    // Jump without animation, and without snapping pulling the offset anywhere on the way.
    el.style.scrollSnapType = 'none';
    el.scrollTo({ top: target * H, behavior: 'instant' });
    requestAnimationFrame(() => {
      el.style.scrollSnapType = '';
    });
  };

  const restartSettle = (): void => {
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, WHEEL_SETTLE_MS);
  };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (el) el.scrollTop = start.position * H;
  }, [start]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const handleScroll = (): void => {
    const el = scroller.current;
    if (!el) return;
    if (tellsScrollEnd(el)) scrolling.current = true;
    const p = positionAt(el.scrollTop, n);
    if (glideTarget.current !== null && p !== glideTarget.current) {
      restartSettle();
      return;
    }
    glideTarget.current = null;
    if (p !== selectedRef.current) pick(p);
    restartSettle();
  };

  // Where scrolls tell their end, the wheel rests once the browser has ended the scroll and the settle
  // wait has passed after it; elsewhere the settle wait after the last movement alone tells.
  const handleScrollEnd = (): void => {
    scrolling.current = false;
    restartSettle();
  };

  const tap = (position: number): void => {
    const el = scroller.current;
    if (!el) return;
    glideTarget.current = position;
    el.scrollTo({ top: position * H, behavior: 'smooth' });
    pick(position);
  };

  // The mouse wheel moves one row at a time; the listener is not passive so the page does not scroll.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    const onWheel = (event: WheelEvent): void => {
      event.preventDefault();
      glideTarget.current = null;
      const target = clampPosition(selectedRef.current + (event.deltaY > 0 ? 1 : -1), n);
      el.scrollTo({ top: target * H, behavior: 'smooth' });
    };
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  }, [n]);

  // Touch scrolls natively; a mouse drags the wheel by hand.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    swallowClick.current = false;
    glideTarget.current = null;
    const el = scroller.current;
    if (!el || event.pointerType !== 'mouse' || event.button !== 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startOffset: el.scrollTop,
      moved: false,
    };
    el.style.scrollSnapType = 'none';
    try {
      el.setPointerCapture(event.pointerId);
    } catch {
      // Without capture the drag ends when the pointer leaves the wheel.
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el) return;
    const distance = event.clientY - d.startY;
    if (Math.abs(distance) > 3) d.moved = true;
    el.scrollTop = d.startOffset - distance;
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const d = drag.current;
    const el = scroller.current;
    if (!d || !el || d.pointerId !== event.pointerId) return;
    drag.current = null;
    swallowClick.current = d.moved;
    try {
      el.releasePointerCapture(event.pointerId);
    } catch {
      // Already released.
    }
    el.style.scrollSnapType = '';
    el.scrollTo({ top: Math.round(el.scrollTop / H) * H, behavior: 'smooth' });
    restartSettle();
  };

  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    const el = scroller.current;
    if (!el) return;
    const row = (event.target as Element).closest('[data-position]');
    // A captured mouse pointer reports the wheel itself as the target; find the row by height then.
    const position = row
      ? Number(row.getAttribute('data-position'))
      : Math.floor((event.clientY - el.getBoundingClientRect().top + el.scrollTop - H) / H);
    if (position >= 0 && position < WHEEL_COPIES * n) tap(position);
  };

  // Every key picks its row at once, as a tap does: left to the browser, Home, End and the page keys
  // would glide through the copies, and a confirm pressed meanwhile would take the row passed last.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const p = selectedRef.current;
    const copyStart = p - (p % n);
    const target = KEY_TARGETS[event.key]?.(p, copyStart, n);
    if (target === undefined) return;
    event.preventDefault();
    tap(clampPosition(target, n));
  };

  return {
    scroller,
    selected,
    handlers: {
      onScroll: handleScroll,
      onScrollEnd: handleScrollEnd,
      onPointerDown,
      onPointerMove,
      onPointerUp: endDrag,
      onPointerCancel: endDrag,
      onClick,
      onKeyDown,
    },
  };
}
