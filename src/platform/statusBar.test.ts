// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { createStatusBar } from './statusBar';
import type { AndroidStatusBarBridge, StatusBarService } from './types';

/** A bridge like the injected one: its methods work only when called on the bridge itself. */
class RecordingBridge implements AndroidStatusBarBridge {
  /**
   * The methods write through `this`, so one called detached from the bridge would throw; the
   * service would log that and the call would be absent from this list.
   */
  readonly calls: unknown[][] = [];
  setStatusBarColor(color: string) {
    this.calls.push(['setStatusBarColor', color]);
  }
  animateStatusBarColor(color: string, durationMs: number) {
    this.calls.push(['animateStatusBarColor', color, durationMs]);
  }
  setBackdropColor(color: string) {
    this.calls.push(['setBackdropColor', color]);
  }
  setThemeColor(color: string) {
    this.calls.push(['setThemeColor', color]);
  }
}

/**
 * The service's source reads `bridge` from this holder at each call, so a test can put a bridge in
 * place after the service is created.
 */
const platform: { bridge: AndroidStatusBarBridge | undefined } = { bridge: undefined };
let bar: StatusBarService = createStatusBar(() => platform.bridge, document);
/**
 * Builds a new service, which also starts with no applied colour and no resize listener of its
 * own.
 */
const bindStatusBar = (source: { statusBarBridge: () => AndroidStatusBarBridge | undefined }) => {
  bar = createStatusBar(source.statusBarBridge, document);
};
/**
 * These wrappers look `bar` up when called, so they follow every `bindStatusBar`; a method taken
 * from `bar` once would stay with the old service.
 */
const applyStatusBarColor = (color: string) => bar.applyStatusBarColor(color);
const animateStatusBarTo = (color: string, ms: number) => bar.animateStatusBarTo(color, ms);
const setBackdropColor = (color: string) => bar.setBackdropColor(color);
const saveNativeThemeColor = (color: string) => bar.saveNativeThemeColor(color);
const setAppliedBarColor = (color: string) => bar.setAppliedBarColor(color);
const currentBarColor = () => bar.currentBarColor();
const loadSafeAreaInsets = () => bar.loadSafeAreaInsets();
let warn: MockInstance<typeof console.warn>;
/**
 * Read from the page each time, since a test may replace the head or have the service create the
 * element.
 */
const hint = () => document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

beforeEach(() => {
  document.head.innerHTML = '<meta name="theme-color" content="#0e7490">';
  // Removes the `--safe-…` variables an earlier test left on the root element, which would
  // otherwise show up in the inset checks.
  document.documentElement.removeAttribute('style');
  platform.bridge = undefined;
  bindStatusBar({ statusBarBridge: () => platform.bridge });
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('status-bar colour', () => {
  it('without the bridge still sets the theme-colour hint, and animating falls back to it', () => {
    applyStatusBarColor('#112233');
    expect(hint()).toBe('#112233');
    animateStatusBarTo('#445566', 300);
    expect(hint()).toBe('#445566');
    // Neither of these two has work to do without a bridge, and a missing bridge is not logged.
    setBackdropColor('#000000');
    saveNativeThemeColor('#000000');
    expect(warn).not.toHaveBeenCalled();
  });

  it('creates the hint when the page has none', () => {
    document.head.innerHTML = '';
    applyStatusBarColor('#abcdef');
    expect(hint()).toBe('#abcdef');
  });

  it('passes each colour to its bridge operation', () => {
    const bridge = new RecordingBridge();
    platform.bridge = bridge;
    applyStatusBarColor('#111111');
    // The bridge gets whole milliseconds: 219.6 is rounded to 220.
    animateStatusBarTo('#222222', 219.6);
    setBackdropColor('#333333');
    saveNativeThemeColor('#444444');
    expect(bridge.calls).toEqual([
      ['setStatusBarColor', '#111111'],
      ['animateStatusBarColor', '#222222', 220],
      ['setBackdropColor', '#333333'],
      ['setThemeColor', '#444444'],
    ]);
    // Backdrop and native theme colours leave the hint alone, so it still holds the animated
    // colour, the last one to set it.
    expect(hint()).toBe('#222222');
  });

  // The duration is rounded, then raised to at least 0: -40 becomes 0 and 0.4 rounds to 0. NaN is
  // not finite and is replaced by 0 before any rounding. 1000 passes unchanged.
  it.each([
    [-40, 0],
    [0.4, 0],
    [Number.NaN, 0],
    [1000, 1000],
  ])('animates over a whole, non-negative duration: %d ms becomes %d', (given, passed) => {
    const bridge = new RecordingBridge();
    platform.bridge = bridge;
    animateStatusBarTo('#222222', given);
    expect(bridge.calls).toEqual([['animateStatusBarColor', '#222222', passed]]);
  });

  it('sets the colour at once where the bridge cannot animate', () => {
    const setStatusBarColor = vi.fn();
    // With only this one operation, the `typeof` check on `animateStatusBarColor` fails and the
    // call goes on to `applyStatusBarColor`.
    platform.bridge = { setStatusBarColor };
    animateStatusBarTo('#222222', 300);
    expect(setStatusBarColor).toHaveBeenCalledWith('#222222');
    expect(hint()).toBe('#222222');
  });
});

describe('a failing bridge call', () => {
  const boom = () => {
    throw new Error('bridge broke');
  };

  // Each row holds the bridge operation that throws, the service call that reaches it, and the
  // text logged ahead of the error.
  it.each([
    ['setStatusBarColor', () => applyStatusBarColor('#123456'), 'Failed to set status bar color:'],
    ['setBackdropColor', () => setBackdropColor('#123456'), 'Failed to set backdrop color:'],
    ['setThemeColor', () => saveNativeThemeColor('#123456'), 'Failed to save native theme color:'],
  ] as const)('of %s is logged and never reaches the caller', (operation, call, message) => {
    // The computed key gives a bridge with just the failing operation, so the warning can come
    // from nowhere else.
    platform.bridge = { [operation]: boom };
    expect(call).not.toThrow();
    expect(warn).toHaveBeenCalledWith(message, expect.any(Error));
  });

  it('of the animation falls back to setting the colour at once', () => {
    const setStatusBarColor = vi.fn();
    // Unlike a bridge that cannot animate, this one throws in the middle of the call; the error is
    // logged first and the colour is then set without animation.
    platform.bridge = { animateStatusBarColor: boom, setStatusBarColor };
    animateStatusBarTo('#654321', 250);
    expect(warn).toHaveBeenCalledWith('Failed to animate status bar color:', expect.any(Error));
    expect(setStatusBarColor).toHaveBeenCalledWith('#654321');
    expect(hint()).toBe('#654321');
  });

  it('of both animating and setting logs both and still sets the hint', () => {
    platform.bridge = { animateStatusBarColor: boom, setStatusBarColor: boom };
    expect(() => animateStatusBarTo('#654321', 250)).not.toThrow();
    // Compares the first argument of every warning, which fixes both the order and the number of
    // them: the animation fails first, then the fallback.
    expect(warn.mock.calls.map((call): unknown => call[0])).toEqual([
      'Failed to animate status bar color:',
      'Failed to set status bar color:',
    ]);
    expect(hint()).toBe('#654321');
  });

  it('when reading the bridge itself throws, counts as no bridge', () => {
    // Here the source function throws, not an operation. The service catches that while looking
    // for the bridge and goes on with the hint alone.
    bindStatusBar({ statusBarBridge: boom });
    expect(() => applyStatusBarColor('#123456')).not.toThrow();
    expect(hint()).toBe('#123456');
  });
});

describe('currentBarColor', () => {
  // Only `#` with exactly six hex digits is kept, in the letter case given. `red` and the
  // five-digit `#12345` are stored as empty text, which makes `currentBarColor` return the
  // default.
  it.each([
    ['', '#0e7490'],
    ['#1a2B3c', '#1a2B3c'],
    ['red', '#0e7490'],
    ['#12345', '#0e7490'],
  ])('is the applied colour %j or the default: %s', (applied, expected) => {
    setAppliedBarColor(applied);
    expect(currentBarColor()).toBe(expected);
  });

  it('is the default before any theme stage has run', () => {
    expect(currentBarColor()).toBe('#0e7490');
  });
});

describe('loadSafeAreaInsets', () => {
  // A variable that is not set reads as empty text, so `''` in the lists below means the side
  // keeps the platform's own inset.
  const inset = (side: string) => document.documentElement.style.getPropertyValue(`--safe-${side}`);
  const insets = () => ['top', 'right', 'bottom', 'left'].map(inset);

  it('sets only the sides with a positive number', () => {
    // Zero and negative numbers count as no inset: only `top` passes the check for a value above
    // 0.
    platform.bridge = { getSafeAreaInsets: () => '{"top":24,"right":0,"bottom":0,"left":-3}' };
    loadSafeAreaInsets();
    expect(insets()).toEqual(['24px', '', '', '']);
  });

  it('takes fractional and all four sides', () => {
    platform.bridge = { getSafeAreaInsets: () => '{"top":24.5,"right":8,"bottom":16,"left":8}' };
    loadSafeAreaInsets();
    expect(insets()).toEqual(['24.5px', '8px', '16px', '8px']);
  });

  it('follows the bars when the phone is turned: read again at each resize, a side gone back to its default', () => {
    let answer = '{"top":24,"right":0,"bottom":48,"left":0}';
    // The closure returns the current `answer`, so changing the variable is like turning the
    // phone. Services from earlier tests may still listen for `resize` on this window, but they
    // read the same `platform.bridge` and so arrive at the same values.
    platform.bridge = { getSafeAreaInsets: () => answer };
    loadSafeAreaInsets();
    expect(insets()).toEqual(['24px', '', '48px', '']);
    // The bar moves from the bottom to the right: `right` gains 48px, and `bottom`, now 0, has its
    // earlier 48px removed.
    answer = '{"top":24,"right":48,"bottom":0,"left":0}';
    window.dispatchEvent(new Event('resize'));
    expect(insets()).toEqual(['24px', '48px', '', '']);
    // Parsing fails before any side is touched, so the last good values stay.
    answer = 'garbled';
    window.dispatchEvent(new Event('resize'));
    expect(insets()).toEqual(['24px', '48px', '', '']);
  });

  // The answers fail at different steps. `top: 24` and undefined do not parse; `null` and `24`
  // parse but are not objects with sides; `"24"` and `"16px"` are reached as sides but are texts,
  // not numbers.
  it.each([
    ['no JSON', () => 'top: 24'],
    ['null', () => 'null'],
    ['a number', () => '24'],
    ['texts for numbers', () => '{"top":"24","bottom":"16px"}'],
    ['no text at all', () => undefined as unknown as string],
    [
      'a throwing call',
      () => {
        throw new Error('no insets');
      },
    ],
  ])('ignores an answer that is %s, silently', (_, getSafeAreaInsets) => {
    platform.bridge = { getSafeAreaInsets };
    expect(() => loadSafeAreaInsets()).not.toThrow();
    expect(insets()).toEqual(['', '', '', '']);
    // Unlike the colour operations, reading the insets swallows its errors without a warning.
    expect(warn).not.toHaveBeenCalled();
  });
});
