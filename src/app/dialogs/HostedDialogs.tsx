import { AppointmentAlarmHost } from './AppointmentAlarmHost';
import { AppointmentDetailHost, AppointmentsHost } from './AppointmentHosts';
import { DayEditorHost } from './DayEditorHost';
import { ActivityEditorHost, ChallengeEditorHost, StatusEditorHost } from './ItemEditorHosts';
import { MessageHost } from './MessageHost';

/**
 * Every dialog and full-screen editor the App hosts, one host component per row of the layer table,
 * in that table's order. A host (`dialogs/<Name>Host.tsx`) reads the App state it is shown for with
 * `useAppState`, the journal with `useJournal`, and passes the dialog its data and callbacks; its open
 * state is a field of `AppState` (with its initial value in `initialAppState`) changed through
 * `app.update({ ... })` or a named `AppStore` operation. The dialog itself picks its drawing layer
 * (`LAYER` of the shell) and registers its close action with the back stack.
 */
export function HostedDialogs() {
  return (
    <>
      <DayEditorHost />
      <AppointmentsHost />
      <AppointmentDetailHost />
      <StatusEditorHost />
      <ActivityEditorHost />
      <ChallengeEditorHost />
      <AppointmentAlarmHost />
      <MessageHost />
    </>
  );
}
