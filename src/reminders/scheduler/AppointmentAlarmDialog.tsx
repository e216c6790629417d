/*
 * Draws one ringing appointment as a modal alert and reports the user's answer through two
 * callbacks. It keeps no record of whether it is open: the parent shows it by mounting it and
 * takes it away after onClose. The stored texts are cleaned first, then the cleaned values decide
 * which detail blocks appear. The close button, the backdrop, the back button and the secondary
 * button lead to onClose alone, while the primary button also reports completion.
 */
import { BellRing } from 'lucide-react';
import { useId, useRef, type ReactNode } from 'react';
import { toPersianDigits } from '../../calendar';
import { shownText } from '../../common';
import { ActionButton, ActionRow, CloseButton, LAYER, ModalLayer, useBackClose, usePulse } from '../../shell';
import { trimmedText, type AlarmAppointment } from './alarm';

export interface AppointmentAlarmDialogProps {
  /**
   * Typed as complete, but the optional details are still cleaned below, since stored data may
   * hold other types.
   */
  schedule: AlarmAppointment;
  /**
   * A request to close; the dialog stays on screen until the parent stops rendering it.
   */
  onClose: () => void;
  /** Flips the appointment's completed flag (the store's `toggleScheduleComplete`). */
  onToggleComplete: (id: string) => void;
}

/**
 * Frames one labelled detail. The caller decides whether the detail has any content, as the label
 * is drawn regardless.
 */
function DetailBlock({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="rounded-2xl bg-ink-50 px-4 py-3 text-right">
      <p className="mb-1 text-xs font-bold text-ink-500">{label}</p>
      {children}
    </div>
  );
}

/** The in-app alarm of an appointment whose minute has come; drawn above every other dialog. */
export function AppointmentAlarmDialog({ schedule, onClose, onToggleComplete }: AppointmentAlarmDialogProps) {
  // Ties the back button to onClose while the dialog is mounted; the entry leaves the back stack
  // on unmount.
  useBackClose(onClose);
  // Shared by the heading and labelledBy, so the alert is announced by the appointment's title.
  const headingId = useId();
  const bell = useRef<SVGSVGElement>(null);
  usePulse(bell);
  // Drawn cut when longer than any the form writes (`shownText`).
  const address = shownText(trimmedText(schedule.address));
  // A missing or non-text value becomes an empty string, and so does one of spaces only. The
  // blocks below can therefore test plain truthiness.
  const phone = shownText(trimmedText(schedule.phone));
  const description = shownText(trimmedText(schedule.description));

  // The outer check on the three details avoids an empty wrapper with a top margin. The phone is
  // set left to right so that its digit groups keep their order within the right-to-left text.
  return (
    <ModalLayer
      layer={LAYER.alarm}
      role="alertdialog"
      labelledBy={headingId}
      onBackdropTap={onClose}
      cardClassName="w-full max-w-sm rounded-3xl bg-white p-6 text-center shadow-2xl"
    >
      <CloseButton onClick={onClose} className="absolute top-4 left-4" />
      <div className="mx-auto mb-4 flex h-16 w-16 items-center justify-center rounded-full bg-brand-100 text-brand-600">
        <BellRing ref={bell} className="h-8 w-8" aria-hidden="true" />
      </div>
      <span className="inline-block rounded-full bg-brand-50 px-3 py-1 text-sm font-bold text-brand-700">
        ساعت {toPersianDigits(shownText(schedule.time))}
      </span>
      <h2 id={headingId} className="mt-3 text-xl font-extrabold break-words text-ink-900">
        {shownText(schedule.title)}
      </h2>
      {(address || phone || description) && (
        <div className="mt-4 space-y-2 break-words">
          {address && (
            <DetailBlock label="آدرس / محل:">
              <p className="text-sm break-words whitespace-pre-line text-ink-800">{address}</p>
            </DetailBlock>
          )}
          {phone && (
            <DetailBlock label="شماره تلفن:">
              <p dir="ltr" className="text-right text-sm text-ink-800">
                {toPersianDigits(phone)}
              </p>
            </DetailBlock>
          )}
          {description && (
            <DetailBlock label="توضیحات:">
              {/* A long description scrolls inside its block; it takes the focus so keys can scroll it too. */}
              <p
                tabIndex={0}
                className="max-h-32 overflow-y-auto rounded-lg text-sm break-words whitespace-pre-line text-ink-800 outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
              >
                {description}
              </p>
            </DetailBlock>
          )}
        </div>
      )}
      <ActionRow gap="loose" className="mt-6">
        <ActionButton
          tone="primary"
          size="md"
          flush
          className="flex-1"
          onClick={() => {
            // This callback flips the flag instead of setting it, so it must run once per answer.
            // collectDueAlarms passes over completed appointments, so for one it has just returned
            // the flip means done.
            onToggleComplete(schedule.id);
            onClose();
          }}
        >
          انجام شد
        </ActionButton>
        <ActionButton tone="secondary" size="md" flush className="flex-1" onClick={onClose}>
          متوجه شدم
        </ActionButton>
      </ActionRow>
    </ModalLayer>
  );
}
