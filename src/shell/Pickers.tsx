import { Check, type LucideIcon } from 'lucide-react';
import { useId } from 'react';
import { COLOR_TOKENS, ICON_NAMES } from '../store';
import { StoredIcon } from './StoredIcon';
import { FormBlock } from './EditorFrame';
import { tokenClass, usableToken } from './tokenColor';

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

/** The 56 px preview of an item editor: the chosen colour with the chosen icon in white. */
export function ItemPreview({
  color,
  icon,
  fallbackColor,
  fallbackIcon,
}: {
  color: string;
  icon: string;
  fallbackColor: string;
  fallbackIcon: LucideIcon;
}) {
  return (
    <div className="flex justify-center">
      <div
        className={`flex size-14 items-center justify-center rounded-2xl text-white shadow-md ${tokenClass(
          usableToken(color, fallbackColor),
        )}`}
      >
        <StoredIcon name={icon} fallback={fallbackIcon} className="size-7" />
      </div>
    </div>
  );
}

/** The colour and icon pickers of an item editor, each under its label. */
export function AppearancePickers({
  color,
  icon,
  onColor,
  onIcon,
}: {
  color: string;
  icon: string;
  onColor: (token: string) => void;
  onIcon: (name: string) => void;
}) {
  const colorLabel = useId();
  const iconLabel = useId();
  return (
    <>
      <FormBlock labelId={colorLabel} label="انتخاب رنگ تم:">
        <ColorPicker labelledBy={colorLabel} value={color} onChange={onColor} />
      </FormBlock>
      <FormBlock labelId={iconLabel} label="انتخاب نماد:">
        <IconPicker labelledBy={iconLabel} value={icon} onChange={onIcon} />
      </FormBlock>
    </>
  );
}
