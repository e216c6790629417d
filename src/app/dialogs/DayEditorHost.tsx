import { useState } from 'react';
import { toDateKey, todayJalali, type DateKey } from '../../calendar';
import { DayEditorDialog } from '../../day';
import { useShell } from '../../shell';
import { useAppServices, useAppState, useJournal } from '../AppContext';
import { DayAppointmentsScreen, DayNoteEditor } from './dayPages';

/** The day editor of the selected day; its save and delete go to the journal and close it. */
export function DayEditorHost() {
  const selectedDay = useAppState((s) => s.selectedDay);
  if (selectedDay === null) return null;
  // A new day gets a fresh dialog, whose state is set once when it opens.
  return <SelectedDayEditor key={selectedDay} date={selectedDay} />;
}

function SelectedDayEditor({ date }: { date: DateKey }) {
  const { app } = useAppServices();
  const journal = useJournal();
  const recordsOfDay = journal.habitRecordsOn(date);
  // The dialog decides once, as it opens, whether its day is today: today's activities are ticked on
  // the home screen and it offers none, any other day's it edits. Its saves are kept to that same
  // today, so a dialog left open across midnight stores what it showed: the activities ticked for a
  // day that has just become today, and today's ticks left alone on a day that has just become past.
  const { clock } = useShell();
  const [todayAtOpen] = useState(() => toDateKey(todayJalali(clock.now())));
  const todayKey = () => todayAtOpen;

  return (
    <DayEditorDialog
      date={date}
      existingActivity={journal.activities.find((e) => e.date === date)}
      statusConfigs={journal.statusConfigs}
      habits={journal.habits}
      habitRecords={recordsOfDay}
      schedules={journal.schedules}
      onSave={(request) => {
        journal.saveDay(request, todayKey());
        app.closeDayEditor();
      }}
      onSaveNoteDirectly={(request) => journal.saveNoteDirectly(request, todayKey())}
      onDelete={() => {
        journal.deleteDay(date);
        app.closeDayEditor();
      }}
      onClose={() => app.closeDayEditor()}
      onSaveSchedule={(fields) => journal.saveSchedule(fields)}
      onDeleteSchedule={(id) => journal.deleteSchedule(id)}
      noteEditor={DayNoteEditor}
      appointmentsScreen={DayAppointmentsScreen}
    />
  );
}
