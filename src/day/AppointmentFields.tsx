import { Clock } from 'lucide-react';
import { toPersianDigits } from '../calendar';
import { FIELD_CLASS as FIELD, FormField as Field, ToggleSwitch } from '../shell';
import { APPOINTMENT_LIMITS, type AppointmentFormState } from './appointmentForm';

export interface AppointmentFieldsProps {
  /** The prefix of the fields' ids (one form's `useId`). */
  id: string;
  form: AppointmentFormState;
  onChange: (patch: Partial<AppointmentFormState>) => void;
  onPickTime: () => void;
  /** Enter in the title submits the form. */
  onSubmit: () => void;
}

/**
 * Typing stops at a field's limit and a paste is cut to it, also where the browser lets more through.
 * A stored text longer than the limit (written elsewhere) is held whole by the form, so a save that
 * leaves its field alone keeps it; the field shows what it accepts, which is what the first keystroke
 * there keeps, and lays out a few hundred characters rather than the whole text.
 */
const cut = (text: string, limit: number) => (text.length > limit ? text.slice(0, limit) : text);

/** The appointment's title and time. */
export function AppointmentTitleAndTime({
  id,
  form,
  onChange,
  onPickTime,
  onSubmit,
}: AppointmentFieldsProps) {
  return (
    <>
      <Field
        htmlFor={`${id}-title`}
        label={
          <>
            عنوان برنامه یا قرار <span className="text-red-500">*</span>
          </>
        }
      >
        <input
          id={`${id}-title`}
          type="text"
          required
          maxLength={APPOINTMENT_LIMITS.title}
          value={cut(form.title, APPOINTMENT_LIMITS.title)}
          placeholder="مثلاً: جلسه، نوبت پزشک، قرار کاری، مهمانی..."
          onChange={(e) => onChange({ title: cut(e.target.value, APPOINTMENT_LIMITS.title) })}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              onSubmit();
            }
          }}
          className={FIELD}
        />
      </Field>

      <div className="flex flex-col gap-1.5">
        <span id={`${id}-time`} className="text-sm font-bold text-ink-700">
          ساعت موعد
        </span>
        <div className="flex items-center justify-between gap-3 rounded-2xl border border-ink-200 bg-white px-4 py-2">
          <span
            aria-labelledby={`${id}-time`}
            dir="ltr"
            className="text-lg font-bold text-ink-800"
            data-testid="appointment-time"
          >
            {toPersianDigits(`${form.hour}:${form.minute}`)}
          </span>
          <button
            type="button"
            onClick={onPickTime}
            className="flex items-center gap-1.5 rounded-xl bg-brand-50 px-3 py-2 text-xs font-bold text-brand-700 active:bg-brand-100"
          >
            <Clock size={14} aria-hidden="true" />
            تنظیم ساعت
          </button>
        </div>
      </div>
    </>
  );
}

/** The optional address, phone number and description. */
export function AppointmentDetailsFields({
  id,
  form,
  onChange,
}: Omit<AppointmentFieldsProps, 'onPickTime' | 'onSubmit'>) {
  return (
    <>
      <Field htmlFor={`${id}-address`} label="آدرس (اختیاری)">
        <textarea
          id={`${id}-address`}
          rows={2}
          maxLength={APPOINTMENT_LIMITS.address}
          value={cut(form.address, APPOINTMENT_LIMITS.address)}
          placeholder="محل برگزاری یا آدرس..."
          onChange={(e) => onChange({ address: cut(e.target.value, APPOINTMENT_LIMITS.address) })}
          className={`${FIELD} resize-none`}
        />
      </Field>

      <Field htmlFor={`${id}-phone`} label="شماره تلفن (اختیاری)">
        <input
          id={`${id}-phone`}
          type="tel"
          inputMode="tel"
          maxLength={APPOINTMENT_LIMITS.phone}
          value={cut(form.phone, APPOINTMENT_LIMITS.phone)}
          dir={form.phone ? 'ltr' : 'rtl'}
          placeholder="مثلاً: ۰۹۱۲۳۴۵۶۷۸۹ یا ۰۲۱۸۸۷۷۶۶۵۵"
          onChange={(e) => onChange({ phone: cut(e.target.value, APPOINTMENT_LIMITS.phone) })}
          className={FIELD}
        />
      </Field>

      <Field htmlFor={`${id}-description`} label="توضیحات (اختیاری)">
        <textarea
          id={`${id}-description`}
          rows={3}
          maxLength={APPOINTMENT_LIMITS.description}
          value={cut(form.description, APPOINTMENT_LIMITS.description)}
          placeholder="یادداشت‌ها و نکات کلیدی..."
          onChange={(e) => onChange({ description: cut(e.target.value, APPOINTMENT_LIMITS.description) })}
          className={`${FIELD} resize-none`}
        />
      </Field>
    </>
  );
}

/** The reminder switch; the whole row flips it, by tap or by Enter and Space. */
export function AppointmentReminderRow({ reminder, onFlip }: { reminder: boolean; onFlip: () => void }) {
  return (
    <div
      tabIndex={0}
      onClick={(e) => {
        // The switch flips the flag itself; a tap on it must not flip it a second time here.
        if (!(e.target instanceof Element && e.target.closest('[role="switch"]'))) onFlip();
      }}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget) return;
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onFlip();
        }
      }}
      className="flex cursor-pointer items-center justify-between gap-3 rounded-2xl border border-ink-200 bg-white px-4 py-3 outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
    >
      <span className="text-sm font-bold text-ink-700">ارسال اعلان و یادآور</span>
      <ToggleSwitch checked={reminder} onChange={onFlip} label="ارسال اعلان و یادآور" />
    </div>
  );
}
