/*
 * Lays out the appointment form from state that its owner holds. Edits travel up as partial
 * patches through onChange, and the new state comes back down as the form prop. Whether the form
 * adds or edits follows from editingId alone, which picks the heading, the submit button's icon
 * and text, and whether delete is offered.
 */
import { useId } from 'react';
import { Check, List, Plus, Trash2 } from 'lucide-react';
import { ActionButton, ActionRow } from '../shell';
import {
  AppointmentDetailsFields,
  AppointmentReminderRow,
  AppointmentTitleAndTime,
} from './AppointmentFields';
import { canSubmit, type AppointmentFormState } from './appointmentForm';

interface AppointmentFormViewProps {
  form: AppointmentFormState;
  /**
   * Shows the button that leads to the list; on a day with no appointments there is nothing to
   * switch to.
   */
  hasAppointments: boolean;
  /**
   * A patch names only the changed fields, so the owner must merge it into the form rather than
   * replace the form with it.
   */
  onChange: (patch: Partial<AppointmentFormState>) => void;
  onShowList: () => void;
  onPickTime: () => void;
  onSubmit: () => void;
  onCancel: () => void;
  onDelete: () => void;
}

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
  // Both field groups build their element ids from this one prefix, which keeps labels tied to
  // their inputs.
  const id = useId();
  const editing = form.editingId !== null;
  // Disables the button only. Enter in the title calls onSubmit without consulting this flag, so
  // the handler must check the form itself.
  const ready = canSubmit(form);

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

      <AppointmentTitleAndTime
        id={id}
        form={form}
        onChange={onChange}
        onPickTime={onPickTime}
        onSubmit={onSubmit}
      />
      <AppointmentDetailsFields id={id} form={form} onChange={onChange} />
      <AppointmentReminderRow
        reminder={form.reminder}
        onFlip={() => onChange({ reminder: !form.reminder })}
      />

      <ActionRow>
        <ActionButton tone="primary" disabled={!ready} onClick={onSubmit} className="flex-1">
          {editing ? <Check size={16} aria-hidden="true" /> : <Plus size={16} aria-hidden="true" />}
          {editing ? 'ذخیره تغییرات' : 'ثبت برنامه و قرار'}
        </ActionButton>
        <ActionButton tone="secondary" onClick={onCancel} className="px-5">
          انصراف
        </ActionButton>
        {editing && (
          <ActionButton tone="danger" onClick={onDelete}>
            <Trash2 size={16} aria-hidden="true" />
            حذف
          </ActionButton>
        )}
      </ActionRow>
    </div>
  );
}
