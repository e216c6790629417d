/*
 * Renders the guide, about, dedication and support components and checks what a user can read and
 * press, finding most elements by role and Persian accessible name. Callbacks whose calls matter
 * are spies, and the rest are empty functions. Time is controlled in two ways: the about screen
 * takes its clock as a prop, while the dedication screen runs on fake timers that the hook after
 * each test undoes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { render } from '../../testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AboutScreen } from './AboutScreen';
import { DedicationScreen } from './DedicationScreen';
import { GuideDialog } from './GuideDialog';
import { SupportSection } from './SupportSection';

// Restoring here, and not at the end of the test that installs fake timers, gives the real ones
// back even when an expectation fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Statuses and activities share the value 16, so the first test overrides statuses with 12 to tell
 * the two sentences apart.
 */
const LIMITS = {
  statuses: 16,
  activities: 16,
  activeChallenges: 5,
  reminderTimesPerDay: 6,
  statusReminderTime: '21:00',
};

describe('GuideDialog', () => {
  it('lists its ten sections in order, the limits in Persian digits, and the version', () => {
    render(<GuideDialog onClose={() => undefined} version="1.1.6" limits={{ ...LIMITS, statuses: 12 }} />);
    const dialog = screen.getByRole('dialog', { name: 'راهنمای استفاده از نیورا' });
    expect(
      within(dialog)
        .getAllByRole('heading', { level: 3 })
        .map((h) => h.textContent),
    ).toEqual([
      'تقویم',
      'وضعیت روز',
      'فعالیت‌ها',
      'چالش‌ها',
      'یادآورها',
      'یادداشت روزانه',
      'امکانات: آمار و جستجو',
      'شخصی‌سازی',
      'پوسته‌های رنگی',
      'نسخه پشتیبان و بازیابی',
    ]);
    // The items are read by position and follow the heading order: index 1 is the day's status, 4
    // the reminders. A list item added before them shifts these indexes.
    const items = within(dialog).getAllByRole('listitem');
    expect(items[1]?.textContent).toMatch(/حداکثر ۱۲ وضعیت/);
    expect(items[2]?.textContent).toMatch(/حداکثر ۱۶ فعالیت/);
    expect(items[3]?.textContent).toMatch(/۱۴، ۲۱، ۳۰ یا ۴۰ روز.*حداکثر ۵ چالش فعال/);
    expect(items[4]?.textContent).toMatch(/ساعت ۲۱:۰۰.*تا ۶ بار در روز/);
    // No ASCII digit may be left anywhere in the dialog, so a number that skips the conversion
    // fails here wherever it stands.
    expect(dialog.textContent).not.toMatch(/[0-9]/);
    expect(within(dialog).getByText('نیورا — نسخه ۱.۱.۶')).toBeTruthy();
  });

  it('writes its paragraphs in formal Persian, compound words joined', () => {
    render(<GuideDialog onClose={() => undefined} version="1.1.6" limits={LIMITS} />);
    const text = screen.getByRole('dialog').textContent ?? '';
    expect(text).toContain('پیاده\u200cروی');
    expect(text).not.toMatch(/پیاده روی|بکاپ/);
    expect(text).toContain('چالش\u200cهای فعال نسخه\u200cی پشتیبان');
  });

  it('closes by its button and its close control, not by a tap beside the card', () => {
    const onClose = vi.fn();
    render(<GuideDialog onClose={onClose} version="1.1.6" limits={LIMITS} />);
    // The dialog's parent stands for the area beside the card. The click starts there and bubbles
    // upwards, so it never passes through the dialog element itself.
    fireEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'متوجه شدم' }));
    fireEvent.click(screen.getByRole('button', { name: 'بستن' }));
    // The spy does not take the dialog away, so both controls can be pressed in one render and
    // their calls add up to two.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('AboutScreen', () => {
  // Draws the about screen with a fixed theme answer and a clock moved by hand. `tap` advances the
  // clock after each click, so five default taps fall at 1000, 1100, 1200, 1300 and 1400: a span
  // of 400 ms, well inside the four-second series.
  function about(pink: boolean) {
    let now = 1_000;
    const onOpenDedication = vi.fn();
    render(
      <AboutScreen
        onClose={() => undefined}
        onOpenDedication={onOpenDedication}
        pinkThemeInUse={() => pink}
        now={() => now}
      />,
    );
    const tap = (times: number, step = 100) => {
      for (let i = 0; i < times; i += 1) {
        fireEvent.click(screen.getByRole('button', { name: 'ساخته شده برای شما' }));
        now += step;
      }
    };
    return { onOpenDedication, tap };
  }

  it('opens the dedication after five taps on the signature under the pink theme', () => {
    const { onOpenDedication, tap } = about(true);
    // The clock runs on between calls of `tap`, so the single tap below comes at 1400 and belongs
    // to the same series as these four.
    tap(4);
    expect(onOpenDedication).not.toHaveBeenCalled();
    tap(1);
    expect(onOpenDedication).toHaveBeenCalledTimes(1);
    // The signature's heart pulses.
    expect(document.querySelector('svg.lucide-heart')!.getAnimations()).toHaveLength(1);
  });

  it('does nothing under any other theme, however often tapped', () => {
    const { onOpenDedication, tap } = about(false);
    // Twenty taps 100 ms apart would complete the five-tap series four times over, so the theme
    // alone holds the callback back.
    tap(20);
    expect(onOpenDedication).not.toHaveBeenCalled();
  });
});

describe('DedicationScreen', () => {
  it('closes by itself 15 s after it opened, and by a tap on its card', () => {
    // Fake timers must be in place before the render, or the screen's closing timer would be a
    // real one that advancing cannot reach.
    vi.useFakeTimers();
    const onClose = vi.fn();
    const { unmount } = render(<DedicationScreen onClose={onClose} />);
    // `void` drops the value the advance returns, so `act` gets a plain synchronous callback.
    act(() => void vi.advanceTimersByTime(14_999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The first screen has to go before the second is drawn, since `getByRole` throws when two
    // headings match.
    unmount();

    const onTap = vi.fn();
    render(<DedicationScreen onClose={onTap} />);
    // The click bubbles from the heading up to the card. Fake time stands still here, so the call
    // cannot come from the closing timer.
    fireEvent.click(screen.getByRole('heading', { name: 'تقدیم به تو' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SupportSection', () => {
  it('offers the contact entry only when the support form exists', () => {
    const onOpenGuide = vi.fn();
    const { rerender } = render(<SupportSection onOpenGuide={onOpenGuide} />);
    expect(screen.queryByRole('button', { name: /ارتباط با پشتیبانی/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /راهنمای استفاده از اپلیکیشن/ }));
    expect(onOpenGuide).toHaveBeenCalledTimes(1);
    const onOpenSupport = vi.fn();
    // `rerender` updates the mounted component, so the entry has to follow the prop and not a
    // choice made on mounting.
    rerender(<SupportSection onOpenGuide={onOpenGuide} onOpenSupport={onOpenSupport} />);
    fireEvent.click(screen.getByRole('button', { name: /ارتباط با پشتیبانی/ }));
    expect(onOpenSupport).toHaveBeenCalledTimes(1);
  });
});
