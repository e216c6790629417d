/*
 * Draws one theme as a small button that looks like an app screen and reports its id when tapped.
 * The miniature's colours come from the theme passed in, while the ring and the tick for the
 * selected state use the `brand-600` classes. The `data-theme-tile` attribute is what the picker
 * section looks up to scroll the selected tile into view.
 */
import { Check } from 'lucide-react';
import { memo } from 'react';
import { cssColor, type ThemeDefinition } from './themes';

interface ThemeTileProps {
  theme: ThemeDefinition;
  selected: boolean;
  /**
   * Takes the id, so one callback serves every tile. `memo` can skip a tile only while this
   * function keeps its identity.
   */
  onTap: (id: string) => void;
}

/** A miniature of the app in the theme's own colours (from the table, not the applied values). */
export const ThemeTile = memo(function ThemeTile({ theme, selected, onTap }: ThemeTileProps) {
  const b = (shade: keyof ThemeDefinition['brand']) => cssColor(theme.brand[shade]);
  // The width is a third of the strip after two 10 px gaps: with 320 px of content, (320 - 20) / 3
  // gives 100 px, so three tiles fit and further ones are reached by scrolling.
  return (
    <button
      type="button"
      data-theme-tile={theme.id}
      aria-label={`پوسته‌ی ${theme.name}`}
      aria-pressed={selected}
      onClick={() => onTap(theme.id)}
      className={`relative w-[calc((100%-20px)/3)] shrink-0 snap-start rounded-2xl p-1.5 transition-shadow ${
        selected ? 'ring-2 ring-brand-600' : 'ring-1 ring-ink-200'
      }`}
    >
      <span
        className="flex h-[50px] flex-col overflow-hidden rounded-xl"
        style={{ backgroundColor: cssColor(theme.ink[50]) }}
      >
        <span className="h-[4px] shrink-0" style={{ backgroundColor: b(700) }} />
        <span className="h-[9px] shrink-0" style={{ backgroundColor: b(600) }} />
        <span className="flex flex-1 flex-col justify-center gap-1 px-1.5">
          <span className="flex items-center gap-1">
            <span className="h-[4px] w-[14px] rounded-full" style={{ backgroundColor: b(300) }} />
            <span className="h-[7px] w-[11px] rounded-sm" style={{ backgroundColor: b(500) }} />
          </span>
          <span className="flex gap-1">
            <span className="h-[5px] flex-1 rounded-sm" style={{ backgroundColor: b(100) }} />
            <span className="h-[5px] flex-1 rounded-sm" style={{ backgroundColor: b(200) }} />
          </span>
        </span>
        <span className="h-[3px] shrink-0" style={{ backgroundColor: b(400) }} />
      </span>
      {selected && (
        <span className="absolute -top-1.5 -right-1.5 flex size-5 items-center justify-center rounded-full bg-brand-600 text-white shadow">
          <Check aria-hidden="true" className="size-3.5" strokeWidth={3} />
        </span>
      )}
    </button>
  );
});
