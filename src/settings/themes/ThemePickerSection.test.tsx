/*
 * Renders the picker with a stubbed theme service and status-bar fade, then drives it by clicks
 * under fake timers. Advancing the clock runs the steps a tap schedules, so the cases can check
 * which calls were made and which tile ends up pressed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { render } from '../../testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThemePickerSection } from './ThemePickerSection';
import type { ThemeId } from './themes';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The stub's `selectTheme` answers true unless a case overrides it.
 */
function setup(stored: ThemeId = 'cyan') {
  const themes = { storedThemeId: () => stored, selectTheme: vi.fn(() => true) };
  const animate = vi.fn();
  const view = render(<ThemePickerSection themes={themes} animateStatusBarTo={animate} />);
  return { themes, animate, view };
}

describe('theme picker', () => {
  it('starts on the stored theme and ignores a tap on it', () => {
    const { themes } = setup('pink');
    const pink = screen.getByRole('button', { name: 'پوسته‌ی صورتی' });
    expect(pink.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(pink);
    expect(screen.queryByRole('status')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(themes.selectTheme).not.toHaveBeenCalled();
  });

  it('cancels its waiting steps when the section is removed', () => {
    const { themes, animate, view } = setup();
    fireEvent.click(screen.getByRole('button', { name: 'پوسته‌ی سبز' }));
    // #047857 is green's bar colour. The fade is asked for when the overlay mounts, so no time has
    // to pass first.
    expect(animate).toHaveBeenCalledWith('#047857', 200);
    view.unmount();
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(themes.selectTheme).not.toHaveBeenCalled();
  });

  it('keeps the old selection when the theme cannot be selected', () => {
    const { themes } = setup();
    themes.selectTheme.mockReturnValue(false);
    fireEvent.click(screen.getByRole('button', { name: 'پوسته‌ی یاسی' }));
    act(() => {
      // 1120 ms is the remove step, so the apply step at 240 and the leave step at 840 have run
      // too.
      vi.advanceTimersByTime(1120);
    });
    expect(themes.selectTheme).toHaveBeenCalledWith('lilac');
    expect(screen.getByRole('button', { name: 'پوسته‌ی یاسی' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByRole('status')).toBeNull();
  });
});
