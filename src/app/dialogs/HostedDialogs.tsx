import { AppointmentAlarmHost } from './AppointmentAlarmHost';
import { AppointmentDetailHost, AppointmentsHost } from './AppointmentHosts';
import { DayEditorHost } from './DayEditorHost';
import { ActivityEditorHost, ChallengeEditorHost, StatusEditorHost } from './ItemEditorHosts';
import { AboutHost, DedicationHost, GuideHost } from './InfoHosts';
import { MessageHost } from './MessageHost';
import { RestoreConfirmHost } from './RestoreConfirmHost';
import { SupportHost } from './SupportHost';
import { GuardedHost } from '../renderFailure';

/**
 * Every dialog and full-screen editor the App hosts, one host component per row of the layer table,
 * in that table's order. A host (`dialogs/<Name>Host.tsx`) reads the App state it is shown for with
 * `useAppState`, the journal with `useJournal`, and passes the dialog its data and callbacks; its open
 * state is a field of `AppState` (with its initial value in `initialAppState`) changed through
 * `app.update({ ... })` or a named `AppStore` operation. The dialog itself picks its drawing layer
 * (`LAYER` of the shell) and registers its close action with the back stack. Each host sits behind a
 * `GuardedHost` whose `close` closes it, so a fault while drawing it closes that dialog alone and
 * tells the user.
 */
export function HostedDialogs() {
  return (
    <>
      <GuardedHost close={(app) => app.closeDayEditor()}>
        <DayEditorHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeAppointments()}>
        <AppointmentsHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeAppointmentDetail()}>
        <AppointmentDetailHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeStatusEditor()}>
        <StatusEditorHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeHabitEditor()}>
        <ActivityEditorHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeChallengeEditor()}>
        <ChallengeEditorHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeAbout()}>
        <AboutHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeDedication()}>
        <DedicationHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeSupport()}>
        <SupportHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeGuide()}>
        <GuideHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.clearPendingBackup()}>
        <RestoreConfirmHost />
      </GuardedHost>
      <GuardedHost close={(app) => app.closeAlarm()}>
        <AppointmentAlarmHost />
      </GuardedHost>
      {/* The message itself cannot tell of its own failure; the App's guard stands behind it. */}
      <MessageHost />
    </>
  );
}
