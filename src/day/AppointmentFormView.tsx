import { useId, type ReactNode } from 'react';
import { Check, Clock, List, Plus, Trash2 } from 'lucide-react';
import { toPersianDigits } from '../calendar';
import { ToggleSwitch } from '../shell';
import { APPOINTMENT_LIMITS, canSubmit, type AppointmentFormState } from './appointmentForm';

interface AppointmentFormViewProps {
  form: AppointmentFormState;
  hasAppointments: boolean;
  onChange: (patch: Partial<AppointmentFormState>) => void;
  onShowList: () => void;
  onPickTime: () => void;
  onSubmit: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

const FIELD =
  'w-full rounded-2xl border border-ink-200 bg-white px-4 py-3 text-sm text-ink-800 placeholder:text-ink-400 ' +
  'outline-none focus:border-brand-500 focus:ring-2 focus:ring-brand-500/20';

function Field({ label, htmlFor, children }: { label: ReactNode; htmlFor: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-1.5">
      <label htmlFor={htmlFor} className="text-sm font-bold text-ink-700">
        {label}
      </label>
      {children}
    </div>
  );
}

/** Typing stops at a field's limit and a paste is cut to it, also where the browser lets more through. */
const cut = (text: string, limit: number) => (text.length > limit ? text.slice(0, limit) : text);

/** The form that adds a new appointment to the day or edits one. */
export function AppointmentFormView({
  form,
  hasAppointments,
  onChange,
  onShowList,
  onPickTime,
  onSubmit,
  onCancel,
  onDelete,
}: AppointmentFormViewProps) {
  const id = useId();
  const editing = form.editingId !== null;
  const ready = canSubmit(form);
  const flipReminder = () => onChange({ reminder: !form.reminder });

  return (
    <div className="flex flex-col gap-4 px-4 py-4">
      <div className="flex items-center justify-between gap-2">
        <h2 className="text-base font-bold text-ink-800">
          {editing ? 'ویرایش برنامه و قرار' : 'مشخصات برنامه یا قرار جدید'}
        </h2>
        {hasAppointments && (
          <button
            type="button"
            onClick={onShowList}
            className="flex items-center gap-1.5 rounded-xl bg-brand-50 px-3 py-2 text-xs font-bold text-brand-700 active:bg-brand-100"
          >
            <List size={14} aria-hidden="true" />
            لیست برنامه‌ها و قرارها
          </button>
        )}
      </div>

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
          value={form.title}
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

      <Field htmlFor={`${id}-address`} label="آدرس (اختیاری)">
        <textarea
          id={`${id}-address`}
          rows={2}
          maxLength={APPOINTMENT_LIMITS.address}
          value={form.address}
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
          value={form.phone}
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
          value={form.description}
          placeholder="یادداشت‌ها و نکات کلیدی..."
          onChange={(e) => onChange({ description: cut(e.target.value, APPOINTMENT_LIMITS.description) })}
          className={`${FIELD} resize-none`}
        />
      </Field>

      <div
        tabIndex={0}
        onClick={(e) => {
          // The switch flips the flag itself; a tap on it must not flip it a second time here.
          if (!(e.target instanceof Element && e.target.closest('[role="switch"]'))) flipReminder();
        }}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget) return;
          if (e.key === 'Enter' || e.key === ' ') {
            e.preventDefault();
            flipReminder();
          }
        }}
        className="flex cursor-pointer items-center justify-between gap-3 rounded-2xl border border-ink-200 bg-white px-4 py-3 outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
      >
        <span className="text-sm font-bold text-ink-700">ارسال اعلان و یادآور</span>
        <ToggleSwitch checked={form.reminder} onChange={flipReminder} label="ارسال اعلان و یادآور" />
      </div>

      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          disabled={!ready}
          onClick={onSubmit}
          className={`flex flex-1 items-center justify-center gap-1.5 rounded-2xl bg-brand-600 py-3 text-sm font-bold text-white ${
            ready ? 'active:bg-brand-700' : 'cursor-not-allowed opacity-40'
          }`}
        >
          {editing ? <Check size={16} aria-hidden="true" /> : <Plus size={16} aria-hidden="true" />}
          {editing ? 'ذخیره تغییرات' : 'ثبت برنامه و قرار'}
        </button>
        <button
          type="button"
          onClick={onCancel}
          className="rounded-2xl bg-ink-100 px-5 py-3 text-sm font-bold text-ink-700 active:bg-ink-200"
        >
          انصراف
        </button>
        {editing && (
          <button
            type="button"
            onClick={onDelete}
            className="flex items-center gap-1.5 rounded-2xl bg-red-50 px-4 py-3 text-sm font-bold text-red-600 active:bg-red-100"
          >
            <Trash2 size={16} aria-hidden="true" />
            حذف
          </button>
        )}
      </div>
    </div>
  );
}
