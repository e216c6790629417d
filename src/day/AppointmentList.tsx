/*
 * Draws a day's appointments as cards, or an invitation to add the first one when there are none.
 * It holds no state and changes nothing: taps go to the owner through the callbacks, and the owner
 * passes a new array once something changed. Filtering by day, sorting and making the stored
 * values readable must all have happened before the array gets here.
 */
import { CalendarPlus, Plus } from 'lucide-react';
import { toPersianDigits } from '../calendar';
import { shownText } from '../common';
import { filled, PhoneLink } from './AppointmentFacts';
import type { Schedule } from '../store';

interface AppointmentListProps {
  /**
   * Drawn in the order given. Unlike the detail dialog, the list does not convert the records, so
   * title and time must be strings, and the optional texts strings or absent; shownText and filled
   * would throw on a number, for example.
   */
  appointments: readonly Schedule[];
  onNew: () => void;
  /**
   * Gets the very object from the array, with its texts uncut, as does onDelete.
   */
  onEdit: (s: Schedule) => void;
  onDelete: (s: Schedule) => void;
}

/**
 * Shared by the add button of the empty state and the one above the list, so the two look alike.
 */
const NEW_BUTTON =
  'flex items-center gap-1.5 rounded-2xl bg-brand-600 px-4 py-2.5 text-sm font-bold text-white active:bg-brand-700';

/**
 * The day's appointments, one card each, in time order. A text longer than any the form writes is drawn
 * cut (`shownText`); the form still opens on the whole of it.
 */
export function AppointmentList({ appointments, onNew, onEdit, onDelete }: AppointmentListProps) {
  // The empty state offers only onNew, since there is no record to edit or delete.
  if (appointments.length === 0) {
    return (
      <div className="flex flex-col items-center px-6 py-12 text-center">
        <CalendarPlus size={40} aria-hidden="true" className="text-brand-400" />
        <p className="mt-4 text-base font-bold text-ink-800">هنوز برنامه‌ای ثبت نشده است</p>
        <p className="mt-2 text-sm leading-6 text-ink-500">
          می‌توانید برنامه‌ها و قرارهای این روز را با ساعت و یادآور ثبت کنید.
        </p>
        <button type="button" onClick={onNew} className={`mt-6 ${NEW_BUTTON}`}>
          <Plus size={16} aria-hidden="true" />
          ثبت اولین برنامه یا قرار
        </button>
      </div>
    );
  }
  // Cards are keyed by id, so ids must be unique within the array for React to match cards to
  // records after a change. The note about a missing reminder appears only when the flag is
  // exactly false; a record without the flag counts as having one. The grey box of details is
  // drawn when at least one of address, phone and description is filled, which avoids an empty box
  // under the title. Each card's accessible name is its cut title, not the whole stored one.
  return (
    <div className="px-4 py-4">
      <div className="mb-4 flex items-center justify-between gap-2">
        <h2 className="text-base font-bold text-ink-800">برنامه‌ها و قرارهای این روز</h2>
        <button type="button" onClick={onNew} className={NEW_BUTTON}>
          <Plus size={16} aria-hidden="true" />
          ثبت مورد جدید
        </button>
      </div>
      <ul className="flex flex-col gap-3">
        {appointments.map((s) => (
          <li
            key={s.id}
            aria-label={shownText(s.title)}
            className="rounded-2xl border border-ink-100 bg-white p-4 shadow-sm"
          >
            {/* With large text the buttons move under the time rather than off the card. */}
            <div className="flex flex-wrap items-center justify-between gap-2">
              <p className="text-sm font-bold text-brand-700">
                <span className="whitespace-nowrap">
                  ساعت <span dir="ltr">{toPersianDigits(shownText(s.time))}</span>
                </span>
                {s.reminder === false && (
                  <span className="font-medium text-ink-400">
                    <span className="mx-1.5">·</span>بدون یادآور
                  </span>
                )}
              </p>
              <div className="ms-auto flex flex-wrap gap-2">
                <button
                  type="button"
                  onClick={() => onEdit(s)}
                  className="relative touch-target rounded-xl bg-brand-50 px-3 py-1.5 text-xs font-bold text-brand-700 active:bg-brand-100"
                >
                  ویرایش
                </button>
                <button
                  type="button"
                  onClick={() => onDelete(s)}
                  className="relative touch-target rounded-xl bg-red-50 px-3 py-1.5 text-xs font-bold text-red-600 active:bg-red-100"
                >
                  حذف
                </button>
              </div>
            </div>
            <p className="mt-2 text-base font-bold break-words text-ink-900">{shownText(s.title)}</p>
            {(filled(s.address) || filled(s.phone) || filled(s.description)) && (
              <dl className="mt-3 flex flex-col gap-2 rounded-xl bg-ink-50 p-3 text-sm break-words text-ink-700">
                {filled(s.address) && (
                  <div>
                    <dt className="inline font-bold text-ink-500">آدرس: </dt>
                    <dd className="inline break-words whitespace-pre-line">{shownText(s.address.trim())}</dd>
                  </div>
                )}
                {filled(s.phone) && (
                  <div>
                    <dt className="inline font-bold text-ink-500">تلفن: </dt>
                    <dd className="inline">
                      <PhoneLink phone={s.phone} />
                    </dd>
                  </div>
                )}
                {filled(s.description) && (
                  <div>
                    <dt className="font-bold text-ink-500">توضیحات:</dt>
                    <dd
                      tabIndex={0}
                      className="mt-1 max-h-[112px] overflow-y-auto text-justify break-words whitespace-pre-line outline-none focus-visible:ring-2 focus-visible:ring-brand-500"
                    >
                      {shownText(s.description.trim())}
                    </dd>
                  </div>
                )}
              </dl>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
