/*
 * Exercises the time wheel through the DOM: it renders the minute wheel, moves it by scroll,
 * click, mouse wheel or drag, and checks the reported values, the pulses, the selected row and the
 * scroll offset. Timers are faked and scrolls land at once, so a movement and the settle that
 * follows it are separate steps under the test's control. The DOM helpers take the wheel element
 * that renderWheel returns, while the haptics double is replaced before each test and read when
 * the wheel is rendered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestHaptics, type TestHaptics } from '../../platform/testing';
import { HapticsProvider } from './hapticsContext';
import { TimeWheel } from './TimeWheel';
import { MINUTE_ITEMS, WHEEL_ITEM_HEIGHT as H } from './wheelMath';
import type { ReactElement } from 'react';
import { createTestServices, render as renderWithServices, type TestServices } from '../../testing';

const services = createTestServices();
const render = (ui: ReactElement, own: TestServices = services) => renderWithServices(ui, { services: own });

/**
 * With twelve minute items there are 108 rows, and the middle copy begins at position 48, offset
 * 48 × 44 = 2112.
 */
const n = MINUTE_ITEMS.length;
let haptics: TestHaptics;

/**
 * The value prop stays as given, because the onChange spy does not feed picks back; later
 * selections therefore come from the wheel's own state.
 */
function renderWheel(value: number) {
  const onChange = vi.fn();
  const view = render(
    <HapticsProvider haptics={haptics}>
      <TimeWheel label="دقیقه" items={MINUTE_ITEMS} value={value} onChange={onChange} />
    </HapticsProvider>,
  );
  const wheel = screen.getByRole('listbox', { name: 'دقیقه' });
  return { onChange, wheel, ...view };
}

/**
 * getByRole throws unless exactly one option matches, so this also checks that a single row is
 * selected.
 */
const selectedText = (wheel: HTMLElement) =>
  within(wheel).getByRole('option', { selected: true }).textContent;

/**
 * The scroll handler reads the offset from the element, so the offset has to be set before the
 * event fires.
 */
function scrollTo(wheel: HTMLElement, offset: number): void {
  wheel.scrollTop = offset;
  fireEvent.scroll(wheel);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The test DOM would land a smooth scroll on a timer of its own; land every scroll at once instead.
  vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (this: Element, options?: unknown) {
    // The behavior option is ignored, so smooth and instant scrolls end alike. No scroll event is
    // sent from here; tests that need the handler to run fire one themselves.
    const top = (options as ScrollToOptions | undefined)?.top;
    if (top !== undefined) this.scrollTop = top;
  });
  haptics = createTestHaptics();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TimeWheel', () => {
  it('shows every item of nine copies as two Persian digits, left to right', () => {
    const { wheel } = renderWheel(15);
    const options = within(wheel).getAllByRole('option');
    expect(options).toHaveLength(9 * n);
    expect(options.slice(0, 3).map((o) => o.textContent)).toEqual(['۰۰', '۰۵', '۱۰']);
    expect(wheel.getAttribute('dir')).toBe('ltr');
  });

  // 15 has index 3, giving 48 + 3 = 51. 17 has index -1, which is raised to 0 and gives 48.
  it.each([
    ['a value among the items starts on it in the middle copy', 15, 4 * n + 3, '۱۵'],
    ['a value not among the items starts on the first item of the middle copy', 17, 4 * n, '۰۰'],
  ])('%s without calling onChange', (_name, value, position, text) => {
    const { wheel, onChange } = renderWheel(value);
    expect(wheel.scrollTop).toBe(position * H);
    expect(selectedText(wheel)).toBe(text);
    const selected = within(wheel).getByRole('option', { selected: true });
    expect(selected.getAttribute('data-position')).toBe(String(position));
    // A scroll event at the starting offset maps to the row already selected, so nothing is
    // picked, and the settle finds the wheel already in the middle copy.
    fireEvent.scroll(wheel);
    act(() => void vi.advanceTimersByTime(1000));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selects the row in the band while scrolling, with a 5 ms pulse per change', () => {
    const { wheel, onChange } = renderWheel(0);
    // Offsets round to the nearest row: 2210 / 44 is about 50.2, row 50, minute 10. The next,
    // 2188, is about 49.7 and still row 50, so no second pick. The last, 2223, is about 50.5 and
    // just past the halfway point, so row 51, minute 15.
    scrollTo(wheel, (4 * n + 2) * H + 10);
    scrollTo(wheel, (4 * n + 2) * H - 12);
    scrollTo(wheel, (4 * n + 3) * H - 21);
    expect(onChange.mock.calls).toEqual([[10], [15]]);
    expect(haptics.pulses).toEqual([5, 5]);
    expect(selectedText(wheel)).toBe('۱۵');
    // The wheel names its selected row for a screen reader.
    const active = wheel.getAttribute('aria-activedescendant');
    expect(active && document.getElementById(active)?.getAttribute('aria-selected')).toBe('true');
    expect(active && document.getElementById(active)?.textContent).toBe('۱۵');
  });

  it('clamps the position to the list', () => {
    const { wheel, onChange } = renderWheel(30);
    // Row 120 lies beyond the list and is clamped to 107, the last row, which shows item 107 mod
    // 12 = 11, minute 55.
    scrollTo(wheel, 10 * n * H);
    expect(onChange).toHaveBeenLastCalledWith(55);
    expect(within(wheel).getByRole('option', { selected: true }).getAttribute('data-position')).toBe(
      String(9 * n - 1),
    );
  });

  it('re-centres silently on the middle copy once scrolling rests for 150 ms', () => {
    const { wheel, onChange } = renderWheel(0);
    // Position 100 shows item 4, minute 20; the settle moves it to 48 + 4 = 52.
    const lastCopy = 8 * n + 4;
    scrollTo(wheel, lastCopy * H);
    expect(onChange).toHaveBeenCalledWith(20);
    act(() => void vi.advanceTimersByTime(149));
    expect(wheel.scrollTop).toBe(lastCopy * H);
    act(() => void vi.advanceTimersByTime(1));
    expect(wheel.scrollTop).toBe((4 * n + 4) * H);
    // The jump updates the selected position before it scrolls, so the event that follows finds no
    // change and reports no second pick.
    fireEvent.scroll(wheel);
    act(() => void vi.advanceTimersByTime(1000));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(selectedText(wheel)).toBe('۲۰');
    // Scrolling goes on from the middle copy in both directions.
    scrollTo(wheel, (4 * n + 5) * H);
    scrollTo(wheel, (4 * n + 3) * H);
    expect(onChange.mock.calls.slice(1)).toEqual([[25], [15]]);
  });

  it('restarts the settle wait with every movement', () => {
    const { wheel } = renderWheel(0);
    scrollTo(wheel, 1 * H);
    act(() => void vi.advanceTimersByTime(100));
    scrollTo(wheel, 2 * H);
    act(() => void vi.advanceTimersByTime(100));
    // 200 ms have passed since the first movement but only 100 ms since the second, so the wheel
    // has not jumped yet.
    expect(wheel.scrollTop).toBe(2 * H);
    act(() => void vi.advanceTimersByTime(50));
    expect(wheel.scrollTop).toBe((4 * n + 2) * H);
  });

  it('selects a tapped row at once and scrolls to it', () => {
    const { wheel, onChange } = renderWheel(0);
    const row = within(wheel).getAllByRole('option')[4 * n + 1]!;
    fireEvent.click(row);
    // No scroll event has been fired, so the pick comes from the tap itself.
    expect(onChange).toHaveBeenCalledWith(5);
    expect(haptics.pulses).toEqual([5]);
    expect(selectedText(wheel)).toBe('۰۵');
    expect(wheel.scrollTop).toBe((4 * n + 1) * H);
  });

  it('where the browser tells a scroll has ended, a slow glide keeps its row and rests only after the end', () => {
    const { wheel, onChange } = renderWheel(0);
    // The hook looks for this property on each scroll, so adding it after rendering is enough to
    // switch to waiting for the scrollend event.
    Object.defineProperty(wheel, 'onscrollend', { value: null, writable: true });
    // A tap on a row of the next copy glides there; its frames come further apart than the settle wait.
    fireEvent.click(within(wheel).getAllByRole('option')[5 * n + 3]!);
    // These rows differ from the glide's target, 63, so they are not picked. The settle timer runs
    // out after each one but does nothing while the scroll has not ended, which also keeps the
    // target in place.
    for (const row of [4 * n + 1, 4 * n + 2, 5 * n + 2]) {
      wheel.scrollTop = row * H;
      fireEvent.scroll(wheel);
      act(() => void vi.advanceTimersByTime(1000));
    }
    expect(onChange.mock.calls).toEqual([[15]]);
    expect(selectedText(wheel)).toBe('۱۵');
    expect(wheel.scrollTop).toBe((5 * n + 2) * H);
    scrollTo(wheel, (5 * n + 3) * H);
    act(() => void wheel.dispatchEvent(new Event('scrollend')));
    act(() => void vi.advanceTimersByTime(149));
    expect(wheel.scrollTop).toBe((5 * n + 3) * H);
    act(() => void vi.advanceTimersByTime(1));
    expect(wheel.scrollTop).toBe((4 * n + 3) * H);
    expect(onChange.mock.calls).toEqual([[15]]);
  });

  it.each([
    ['down for a positive delta', 40, 35],
    ['up for a negative delta', -40, 25],
  ])('moves one row %s on a mouse wheel event, without scrolling the page', (_name, deltaY, expected) => {
    const { wheel, onChange } = renderWheel(30);
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const event = new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true });
    act(() => void wheel.dispatchEvent(event));
    expect(event.defaultPrevented).toBe(true);
    // The mouse wheel listener only scrolls; the pick happens in the scroll handler. From row 54
    // the wheel goes to 55 or 53, whatever the size of the delta.
    fireEvent.scroll(wheel);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  it('drags with the mouse and does not re-centre while the drag lasts', () => {
    const { wheel, onChange } = renderWheel(0);
    const start = 4 * n * H;
    fireEvent.pointerDown(wheel, { pointerType: 'mouse', button: 0, pointerId: 1, clientY: 300 });
    // Moving the pointer up 2112 pixels adds as much to the offset, from row 48 to row 96. That
    // row also shows 0, yet it is a new position, so onChange reports 0.
    fireEvent.pointerMove(wheel, { pointerType: 'mouse', pointerId: 1, clientY: 300 - 4 * n * H });
    expect(wheel.scrollTop).toBe(start + 4 * n * H);
    fireEvent.scroll(wheel);
    expect(onChange).toHaveBeenLastCalledWith(0);
    // The settle timer fires in this time but returns early because the drag is still held.
    act(() => void vi.advanceTimersByTime(500));
    expect(wheel.scrollTop).toBe(8 * n * H);
    // Another 50 pixels give offset 4274, about row 97.1, so the release goes to row 97 and the
    // settle to row 49.
    fireEvent.pointerMove(wheel, { pointerType: 'mouse', pointerId: 1, clientY: 300 - 4 * n * H - 50 });
    fireEvent.pointerUp(wheel, { pointerType: 'mouse', pointerId: 1, clientY: 300 - 4 * n * H - 50 });
    // Released between rows: it goes to the nearest row, then settles in the middle copy.
    expect(wheel.scrollTop).toBe((8 * n + 1) * H);
    fireEvent.scroll(wheel);
    act(() => void vi.advanceTimersByTime(150));
    expect(wheel.scrollTop).toBe((4 * n + 1) * H);
    expect(selectedText(wheel)).toBe('۰۵');
  });

  it('ignores touch pointers, which scroll natively', () => {
    const { wheel } = renderWheel(0);
    const start = wheel.scrollTop;
    // A touch pointer starts no drag, so the move after it has nothing to act on.
    fireEvent.pointerDown(wheel, { pointerType: 'touch', pointerId: 2, clientY: 300 });
    fireEvent.pointerMove(wheel, { pointerType: 'touch', pointerId: 2, clientY: 100 });
    expect(wheel.scrollTop).toBe(start);
  });

  it('keeps working when the vibration fails', () => {
    haptics.failing = true;
    const { wheel, onChange } = renderWheel(0);
    // A pick reports its value before it pulses, and the pulse catches what the haptics service
    // throws.
    expect(() => scrollTo(wheel, (4 * n + 1) * H)).not.toThrow();
    expect(onChange).toHaveBeenCalledWith(5);
  });

  it('cancels the settle timer when it is removed', () => {
    const { wheel, unmount } = renderWheel(0);
    // This movement starts the 150 ms settle timer, which would still be pending at unmount
    // without the hook's cleanup.
    scrollTo(wheel, H);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
