/*
 * Shows the theme tiles in a scrolling strip and turns a tap into a timed sequence. The tap puts
 * up an overlay, whose first drawing starts the status-bar fade; the theme is selected behind it,
 * then it fades out and is removed. The selected id changes only when the theme service accepts
 * the choice, and one sequence runs at a time.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBackClose } from '../../shell';
import { ThemeApplyingOverlay } from './ThemeApplyingOverlay';
import { ThemeTile } from './ThemeTile';
import { THEMES, barColorOf, themeById, type ThemeDefinition, type ThemeId } from './themes';
import { useStripDrag } from './useStripDrag';

/** Counting from the tap on a tile. */
export const PICKER_TIMELINE = { apply: 240, leave: 840, remove: 1120 } as const;
/**
 * Shorter than the 240 ms that pass between the tap and the apply step.
 */
const BAR_FADE_MS = 200;

export interface ThemePickerSectionProps {
  themes: { storedThemeId(): ThemeId; selectTheme(id: string): boolean };
  /** Fades the phone's status bar to a colour (the status-bar bridge). */
  animateStatusBarTo: (color: string, durationMs: number) => void;
}

/**
 * Null when no theme is being applied; `leaving` turns true for the last stretch, from 840 to 1120
 * ms.
 */
type Overlay = { theme: ThemeDefinition; leaving: boolean } | null;

/** The colour-theme picker of the settings tab: one tile per theme and the overlay while one applies. */
export function ThemePickerSection({ themes, animateStatusBarTo }: ThemePickerSectionProps) {
  // The stored id is read once, at mount; afterwards only an accepted tap changes the selection.
  const [selected, setSelected] = useState<ThemeId>(() => themes.storedThemeId());
  const [overlay, setOverlay] = useState<Overlay>(null);
  // A ref rather than state, so a second tap sees it at once, without waiting for a render. It
  // stays true until the overlay is removed.
  const busy = useRef(false);
  const timers = useRef<number[]>([]);
  const strip = useRef<HTMLDivElement>(null);
  const drag = useStripDrag(strip);

  // Leaving the section (the settings tab) cancels the steps still waiting.
  useEffect(
    () => () => {
      for (const t of timers.current) window.clearTimeout(t);
      timers.current = [];
    },
    [],
  );

  // A back press while a theme is being applied waits for it instead of leaving the app.
  useBackClose(() => undefined, overlay !== null);

  // A layout effect, so the selected tile is scrolled into view before the browser paints.
  useLayoutEffect(() => {
    const el = strip.current;
    const tile = el?.querySelector<HTMLElement>(`[data-theme-tile="${selected}"]`);
    if (!el || !tile) return;
    const s = el.getBoundingClientRect();
    const t = tile.getBoundingClientRect();
    // A tile that is fully visible is left alone. Otherwise its left edge is moved to the strip's:
    // with the strip at 0 to 300 and the tile at 310 to 400, the scroll grows by 310.
    if (t.left < s.left || t.right > s.right) el.scrollLeft += t.left - s.left;
  }, [selected]);

  const onTap = useCallback(
    (id: string) => {
      if (drag.endedDrag() || busy.current || id === selected) return;
      busy.current = true;
      setOverlay({ theme: themeById(id), leaving: false });
      timers.current = [
        window.setTimeout(() => {
          // When the service answers false the old tile stays selected, yet the overlay still runs
          // its course. `themeById` also turns the plain string into a `ThemeId`.
          if (themes.selectTheme(id)) setSelected(themeById(id).id);
        }, PICKER_TIMELINE.apply),
        window.setTimeout(() => setOverlay((o) => (o ? { ...o, leaving: true } : o)), PICKER_TIMELINE.leave),
        window.setTimeout(() => {
          busy.current = false;
          setOverlay(null);
        }, PICKER_TIMELINE.remove),
      ];
    },
    [drag, selected, themes],
  );

  // The leave step copies the overlay object but keeps the same theme object, so depending on the
  // theme alone keeps `onShown` stable through it.
  const overlayTheme = overlay?.theme;
  const onShown = useCallback(() => {
    if (overlayTheme) animateStatusBarTo(barColorOf(overlayTheme), BAR_FADE_MS);
  }, [animateStatusBarTo, overlayTheme]);

  return (
    <section
      aria-labelledby="theme-picker-title"
      className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm"
    >
      <h2 id="theme-picker-title" className="font-bold text-ink-800">
        پوسته‌های رنگی
      </h2>
      <p className="mt-1 text-sm text-ink-600">رنگ کل برنامه را با سلیقه‌ی خودت عوض کن</p>
      <div
        ref={strip}
        {...drag.handlers}
        className="-mx-1 mt-3 flex snap-x snap-mandatory gap-[10px] overflow-x-auto px-1 py-2 [scrollbar-width:none]"
      >
        {THEMES.map((theme) => (
          <ThemeTile key={theme.id} theme={theme} selected={theme.id === selected} onTap={onTap} />
        ))}
      </div>
      {overlay && (
        <ThemeApplyingOverlay
          key={overlay.theme.id}
          theme={overlay.theme}
          leaving={overlay.leaving}
          onShown={onShown}
        />
      )}
    </section>
  );
}
