export interface ToggleSwitchProps {
  checked: boolean;
  /** Called on a tap; the owner flips its own value. */
  onChange: () => void;
  label: string;
  disabled?: boolean;
  /** Id of the text that tells what the switch's state means (its row's subtitle). */
  describedBy?: string | undefined;
}

/** A 44 × 24 pill switch, laid out left to right whatever the text direction around it. */
export function ToggleSwitch({ checked, onChange, label, disabled = false, describedBy }: ToggleSwitchProps) {
  const track = disabled
    ? 'bg-ink-300 opacity-40 cursor-not-allowed'
    : checked
      ? 'bg-brand-600'
      : 'bg-ink-200';
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      aria-describedby={describedBy}
      disabled={disabled}
      dir="ltr"
      onClick={() => {
        if (!disabled) onChange();
      }}
      className={`relative inline-block h-6 w-11 shrink-0 rounded-full transition-colors duration-200 ${track}`}
    >
      <span
        aria-hidden="true"
        className={`absolute top-1 left-1 h-4 w-4 rounded-full bg-white shadow transition-transform duration-200 ${
          checked ? 'translate-x-5' : 'translate-x-0'
        }`}
      />
    </button>
  );
}
