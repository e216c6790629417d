/*
 * Draws one appointment as a modal card whose visibility follows its schedule prop: null means
 * closed, a record means open. The record is first turned into a readable form, and the card draws
 * from that copy, leaving out the address, phone and description when they are blank. Back, a tap
 * on the backdrop and both close buttons end in onClose, and the dialog keeps no open state of its
 * own, so the owner has to clear the schedule to make it disappear.
 */
import { useId, type ReactNode } from 'react';
import { Pencil } from 'lucide-react';
import { toPersianDigits, weekdayNameOf } from '../calendar';
import { shownText } from '../common';
import { ActionButton, ActionRow, CloseButton, LAYER, ModalLayer, useBackClose } from '../shell';
import { filled, PhoneLink } from './AppointmentFacts';
import { readableAppointment } from './appointmentForm';
import type { Schedule } from '../store';

export interface AppointmentDetailDialogProps {
  schedule: Schedule | null;
  onClose: () => void;
  /**
   * Receives the stored record itself, not the readable copy the card draws, so values that could
   * not be shown still reach the form.
   */
  onEdit: (s: Schedule) => void;
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-1">
      <h3 className="text-xs font-bold text-ink-500">{label}</h3>
      {children}
    </section>
  );
}

/** A read-only card of one of today's appointments, with a way into its form. */
export function AppointmentDetailDialog({ schedule, onClose, onEdit }: AppointmentDetailDialogProps) {
  // Has to run before the early return below, because React needs the same hooks in the same order
  // on each render. The flag ties the back registration to an open card; without it a closed
  // dialog would still take back presses.
  useBackClose(onClose, schedule !== null);
  const id = useId();
  if (!schedule) return null;
  // Stored texts may be something other than strings, and shownText and filled call string methods
  // on them, so the drawing below uses s. Only onEdit goes back to schedule.
  const s = readableAppointment(schedule);
  return (
    <ModalLayer
      layer={LAYER.dialog}
      labelledBy={`${id}-title`}
      onBackdropTap={onClose}
      cardClassName="w-full max-w-[360px] rounded-3xl bg-white p-5 shadow-2xl"
    >
      <div className="mb-4 flex items-center justify-between gap-2">
        <h2 id={`${id}-title`} className="text-lg font-bold text-ink-900">
          جزئیات برنامه و قرار
        </h2>
        <CloseButton onClick={onClose} size="sm" />
      </div>
      <div className="flex flex-col gap-4 text-sm break-words text-ink-800">
        <Section label="عنوان برنامه یا قرار">
          <p className="text-base font-bold break-words">{shownText(s.title)}</p>
        </Section>
        <Section label="زمان موعد">
          <div className="grid grid-cols-2 gap-2">
            <div className="rounded-xl bg-ink-50 p-3">
              <p className="text-xs text-ink-500">تاریخ</p>
              <p className="mt-1 font-bold">
                {weekdayNameOf(s.date)}، {toPersianDigits(s.date)}
              </p>
            </div>
            <div className="rounded-xl bg-ink-50 p-3">
              <p className="text-xs text-ink-500">ساعت</p>
              <p dir="ltr" className="mt-1 text-end font-bold">
                {toPersianDigits(shownText(s.time))}
              </p>
            </div>
          </div>
        </Section>
        {filled(s.address) && (
          <Section label="آدرس / محل">
            <p className="break-words whitespace-pre-line">{shownText(s.address.trim())}</p>
          </Section>
        )}
        {filled(s.phone) && (
          <Section label="شماره تلفن">
            <p>
              <PhoneLink phone={s.phone} />
            </p>
          </Section>
        )}
        {filled(s.description) && (
          <Section label="توضیحات">
            <p
              tabIndex={0}
              className="max-h-[144px] overflow-y-auto rounded-xl bg-ink-50 p-3 text-justify break-words whitespace-pre-line outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
            >
              {shownText(s.description.trim())}
            </p>
          </Section>
        )}
      </div>
      <ActionRow className="mt-5">
        <ActionButton tone="primary" flush className="flex-1" onClick={() => onEdit(schedule)}>
          <Pencil size={16} aria-hidden="true" />
          ویرایش برنامه یا قرار
        </ActionButton>
        <ActionButton tone="secondary" className="px-5" onClick={onClose}>
          بستن
        </ActionButton>
      </ActionRow>
    </ModalLayer>
  );
}
