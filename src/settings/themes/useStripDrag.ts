import { useMemo, useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';

/** Movement beyond this many px makes a mouse gesture a drag, whose release selects nothing. */
export const DRAG_THRESHOLD_PX = 4;

/**
 * Lets a mouse drag a sideways strip: while the button is held, the strip scrolls by the distance the
 * mouse moved. Touch scrolls the strip natively.
 */
export function useStripDrag(strip: RefObject<HTMLElement | null>) {
  const dragged = useRef(false);
  return useMemo(() => {
    const onPointerDown = (event: ReactPointerEvent) => {
      dragged.current = false;
      const el = strip.current;
      if (event.pointerType !== 'mouse' || event.button !== 0 || !el) return;
      const startX = event.clientX;
      const startY = event.clientY;
      const startScroll = el.scrollLeft;
      let moving = false;
      const move = (e: PointerEvent) => {
        const dx = e.clientX - startX;
        if (!moving && Math.hypot(dx, e.clientY - startY) > DRAG_THRESHOLD_PX) {
          moving = true;
          dragged.current = true;
          // Snapping would pull the strip back to a tile at every step of the drag.
          el.style.scrollSnapType = 'none';
        }
        if (moving) el.scrollLeft = startScroll - dx;
      };
      const up = () => {
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        el.style.scrollSnapType = '';
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    };
    return {
      handlers: { onPointerDown },
      /** Whether the tap being handled ends a drag; asking clears it. */
      endedDrag: () => {
        const was = dragged.current;
        dragged.current = false;
        return was;
      },
    };
  }, [strip]);
}
