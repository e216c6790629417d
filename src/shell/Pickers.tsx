import { Check, type LucideIcon } from 'lucide-react';
import { useId, type ReactNode } from 'react';
import { COLOR_TOKENS, ICON_NAMES } from '../store';
import { StoredIcon } from './StoredIcon';
import { FormBlock } from './EditorFrame';
import { tokenClass, usableToken } from './tokenColor';
import { handleRadioKey, radioTabIndex } from './radioKeys';

interface PickerProps {
  /** Id of the label element that names the group. */
  labelledBy: string;
  value: string;
  onChange: (value: string) => void;
}

/** How a radio group is named: by the id of its label, or by its own text. */
export type GroupName = { labelledBy: string } | { label: string };

export interface ChoiceGridProps<T extends string | number> {
  group: GroupName;
  options: readonly T[];
  value: T;
  onChange: (value: T) => void;
  /** The grid's layout. */
  className: string;
  optionClass: (option: T, chosen: boolean) => string;
  /** The spoken name of an option whose content is not text. */
  optionLabel?: (option: T) => string;
  renderOption: (option: T, chosen: boolean) => ReactNode;
}

/** A radio group of buttons in a grid; the chosen one reports itself checked and is the group's Tab stop. */
export function ChoiceGrid<T extends string | number>({
  group,
  options,
  value,
  onChange,
  className,
  optionClass,
  optionLabel,
  renderOption,
}: ChoiceGridProps<T>) {
  const name =
    'labelledBy' in group ? { 'aria-labelledby': group.labelledBy } : { 'aria-label': group.label };
  return (
    <div role="radiogroup" {...name} className={className}>
      {options.map((option, index) => {
        const chosen = option === value;
        return (
          <button
            key={option}
            type="button"
            role="radio"
            aria-checked={chosen}
            tabIndex={radioTabIndex(index, options.indexOf(value))}
            onKeyDown={(event) => handleRadioKey(event, index, options.length, (t) => onChange(options[t]!))}
            aria-label={optionLabel?.(option)}
            onClick={() => onChange(option)}
            className={optionClass(option, chosen)}
          >
            {renderOption(option, chosen)}
          </button>
        );
      })}
    </div>
  );
}

/** What tells one picker of an item editor from the other. */
type PickerLook = Pick<
  ChoiceGridProps<string>,
  'options' | 'className' | 'optionClass' | 'optionLabel' | 'renderOption'
>;

const COLOR_LOOK: PickerLook = {
  options: COLOR_TOKENS,
  className: 'grid grid-cols-9 gap-1.5',
  optionClass: (token, chosen) =>
    `flex aspect-square min-h-7 w-full items-center justify-center rounded-full ${tokenClass(token)} ${
      chosen ? 'ring-2 ring-ink-800 ring-offset-2' : ''
    }`,
  optionLabel: (token) => `رنگ ${token.slice(3)}`,
  renderOption: (_, chosen) => chosen && <Check size={14} aria-hidden="true" className="text-white" />,
};

const ICON_LOOK: PickerLook = {
  options: ICON_NAMES,
  className: 'grid grid-cols-6 gap-2',
  optionClass: (_, chosen) =>
    `flex h-11 items-center justify-center rounded-xl border ${
      chosen ? 'border-brand-500 bg-brand-50 text-brand-700' : 'border-ink-100 bg-white text-ink-500'
    }`,
  optionLabel: (name) => `نماد ${name}`,
  renderOption: (name) => <StoredIcon name={name} fallback={Check} size={20} />,
};

/** The 18 colour tokens as round swatches, nine per row, in table order; the chosen one is ringed. */
export function ColorPicker({ labelledBy, ...choice }: PickerProps) {
  return <ChoiceGrid<string> group={{ labelledBy }} {...choice} {...COLOR_LOOK} />;
}

/** The 18 icons, six per row, in table order; the chosen one is highlighted. */
export function IconPicker({ labelledBy, ...choice }: PickerProps) {
  return <ChoiceGrid<string> group={{ labelledBy }} {...choice} {...ICON_LOOK} />;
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
