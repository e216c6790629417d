import { useState, type ComponentType } from 'react';
import type { DateKey } from '../calendar';
import { useNotifications } from '../reminders';
import { ConfirmDialog, LAYER, useBackClose, useUnsavedEdits } from '../shell';
import { AppointmentFormView } from './AppointmentFormView';
import { AppointmentList } from './AppointmentList';
import { BackButton, DAY_BAR_TITLE, DayScreenHeader } from './DayScreenHeader';
import {
  appointmentsOfDay,
  clearedAfterSave,
  formFromSchedule,
  formTime,
  initialAppointmentForm,
  newAppointmentForm,
  scheduleFromForm,
  splitTime,
  type AppointmentFormState,
} from './appointmentForm';
import type { Schedule, ScheduleFields } from '../store';
import { askForReminderPermission } from './reminderPermission';
import { FullPage } from './FullPage';

/** The hour-and-minute picker the form opens. */
export interface AppointmentTimePickerProps {
  initialTime: string;
  title: string;
  confirmLabel: string;
  onConfirm: (time: string) => void;
  onCancel: () => void;
}

export interface AppointmentsScreenProps {
  initialDate: DateKey;
  initialEditingId?: string | null | undefined;
  schedules: readonly Schedule[];
  onSaveSchedule: (fields: ScheduleFields) => void;
  onDeleteSchedule: (id: string) => void;
  onClose: () => void;
  /** Asks for permission to notify after an appointment with a reminder is saved; not awaited. The
   * app's notification permission request unless given. */
  onReminderSaved?: (() => void) | undefined;
  TimePicker: ComponentType<AppointmentTimePickerProps>;
}

/** The full-screen page of one day's appointments: their list and the form that adds or edits one. */
export function AppointmentsScreen({
  initialDate,
  initialEditingId,
  schedules,
  onSaveSchedule,
  onDeleteSchedule,
  onClose,
  onReminderSaved,
  TimePicker,
}: AppointmentsScreenProps) {
  const notifications = useNotifications();
  // The screen belongs to the day it was opened for: the App passes today's key, which moves on at
  // midnight, and an appointment edited across it must still be saved on the day the user saw.
  const [date] = useState(initialDate);
  const appointments = appointmentsOfDay(schedules, date);
  const hasAppointments = appointments.length > 0;

  const [view, setView] = useState<'list' | 'form'>(() =>
    initialEditingId || !schedules.some((s) => s.date === date) ? 'form' : 'list',
  );
  const [form, setForm] = useState<AppointmentFormState>(() =>
    initialAppointmentForm(schedules, initialEditingId),
  );
  // Whether the form holds changes since the screen last filled it (new, from a stored one, after a save).
  const [edited, setEdited] = useState(false);
  const fill = (next: AppointmentFormState) => {
    setForm(next);
    setEdited(false);
  };
  const change = (patch: Partial<AppointmentFormState>) => {
    setForm((f) => ({ ...f, ...patch }));
    setEdited(true);
  };
  useUnsavedEdits(view === 'form' && edited);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [toDelete, setToDelete] = useState<string | null>(null);

  // The hardware back button leaves the whole screen from either view.
  useBackClose(onClose);

  const back = () => {
    if (view === 'form' && hasAppointments) setView('list');
    else onClose();
  };

  const submit = () => {
    const record = scheduleFromForm(form, date);
    if (!record) return;
    onSaveSchedule(record);
    if (form.reminder) (onReminderSaved ?? (() => askForReminderPermission(notifications)))();
    fill(clearedAfterSave(form));
    setView('list');
  };

  const confirmDelete = () => {
    if (toDelete === null) return;
    onDeleteSchedule(toDelete);
    if (form.editingId === toDelete) fill(clearedAfterSave(form));
    setToDelete(null);
  };

  return (
    <FullPage layer={LAYER.appointments} label="برنامه‌ها و قرارها" className="bg-ink-50">
      <DayScreenHeader date={date}>
        <div className="flex min-w-0 items-center gap-[min(0.5rem,8px)]">
          <BackButton onBack={back} />
          <h1 className={DAY_BAR_TITLE}>برنامه‌ها و قرارها</h1>
        </div>
      </DayScreenHeader>
      <div className="min-h-0 flex-1 overflow-y-auto pb-10">
        <div className="mx-auto w-full max-w-xl">
          {view === 'list' ? (
            <AppointmentList
              appointments={appointments}
              onNew={() => {
                fill(newAppointmentForm());
                setView('form');
              }}
              onEdit={(s) => {
                fill(formFromSchedule(s, '10:00'));
                setView('form');
              }}
              onDelete={(s) => setToDelete(s.id)}
            />
          ) : (
            <AppointmentFormView
              form={form}
              hasAppointments={hasAppointments}
              onChange={change}
              onShowList={() => setView('list')}
              onPickTime={() => setPickerOpen(true)}
              onSubmit={submit}
              onCancel={() => (hasAppointments ? setView('list') : onClose())}
              onDelete={() => form.editingId && setToDelete(form.editingId)}
            />
          )}
        </div>
      </div>
      {pickerOpen && (
        <TimePicker
          initialTime={formTime(form)}
          title="تنظیم ساعت موعد"
          confirmLabel="ثبت ساعت"
          onConfirm={(time) => {
            change(splitTime(time, '12:00'));
            setPickerOpen(false);
          }}
          onCancel={() => setPickerOpen(false)}
        />
      )}
      <ConfirmDialog
        isOpen={toDelete !== null}
        title="حذف برنامه و قرار"
        message="آیا از حذف این برنامه و قرار اطمینان دارید؟"
        onConfirm={confirmDelete}
        onCancel={() => setToDelete(null)}
      />
    </FullPage>
  );
}
