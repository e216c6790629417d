import { toPersianDigits } from '../calendar';
import { shownText } from '../common';
import { telHref } from './appointmentForm';

/** A stored phone number shown in Persian digits, dialling the number it names (see `telHref`). */
export function PhoneLink({ phone, className = '' }: { phone: string; className?: string }) {
  const trimmed = phone.trim();
  return (
    <a
      href={telHref(trimmed)}
      dir="ltr"
      className={`relative touch-target inline-block font-bold wrap-anywhere text-brand-700 underline underline-offset-4 ${className}`}
    >
      {toPersianDigits(shownText(trimmed))}
    </a>
  );
}

/** True when the text holds something other than white space. */
export const filled = (text: string | undefined): text is string => !!text && text.trim() !== '';
