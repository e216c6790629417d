import { Check } from 'lucide-react';
import { COLOR_TOKENS, ICON_NAMES } from '../store';
import { StoredIcon } from './StoredIcon';
import { tokenClass } from './tokenColor';

interface PickerProps {
  /** Id of the label element that names the group. */
  labelledBy: string;
  value: string;
  onChange: (value: string) => void;
}

/** The 18 colour tokens as round swatches, nine per row, in table order; the chosen one is ringed. */
export function ColorPicker({ labelledBy, value, onChange }: PickerProps) {
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className="grid grid-cols-9 gap-1.5">
      {COLOR_TOKENS.map((token) => {
        const chosen = token === value;
        return (
          <button
            key={token}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`رنگ ${token.slice(3)}`}
            onClick={() => onChange(token)}
            className={`flex aspect-square min-h-7 w-full items-center justify-center rounded-full ${tokenClass(token)} ${
              chosen ? 'ring-2 ring-ink-800 ring-offset-2' : ''
            }`}
          >
            {chosen && <Check size={14} aria-hidden="true" className="text-white" />}
          </button>
        );
      })}
    </div>
  );
}

/** The 18 icons, six per row, in table order; the chosen one is highlighted. */
export function IconPicker({ labelledBy, value, onChange }: PickerProps) {
  return (
    <div role="radiogroup" aria-labelledby={labelledBy} className="grid grid-cols-6 gap-2">
      {ICON_NAMES.map((name) => {
        const chosen = name === value;
        return (
          <button
            key={name}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={`نماد ${name}`}
            onClick={() => onChange(name)}
            className={`flex h-11 items-center justify-center rounded-xl border ${
              chosen ? 'border-brand-500 bg-brand-50 text-brand-700' : 'border-ink-100 bg-white text-ink-500'
            }`}
          >
            <StoredIcon name={name} fallback={Check} size={20} />
          </button>
        );
      })}
    </div>
  );
}
