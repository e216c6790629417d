import { lazyScreen } from '../lazyScreen';
import { MessageHost } from './MessageHost';
import { GuardedHost } from '../partGuards';

// The dialogs' code is fetched apart from the first frame's (and early, when the page is idle); each
// is fetched only while something would show it.
const DayEditorHost = lazyScreen(
  () => import('./DayEditorHost').then((m) => m.DayEditorHost),
  (s) => s.selectedDay !== null,
);
const AppointmentsHost = lazyScreen(
  () => import('./AppointmentHosts').then((m) => m.AppointmentsHost),
  (s) => s.appointmentsScreen.open,
);
const AppointmentDetailHost = lazyScreen(
  () => import('./AppointmentHosts').then((m) => m.AppointmentDetailHost),
  (s) => s.selectedAppointment !== null,
);
const StatusEditorHost = lazyScreen(
  () => import('./ItemEditorHosts').then((m) => m.StatusEditorHost),
  (s) => s.statusEditor !== null,
);
const ActivityEditorHost = lazyScreen(
  () => import('./ItemEditorHosts').then((m) => m.ActivityEditorHost),
  (s) => s.activityEditor !== null,
);
const ChallengeEditorHost = lazyScreen(
  () => import('./ItemEditorHosts').then((m) => m.ChallengeEditorHost),
  (s) => s.challengeEditor !== null,
);
const AboutHost = lazyScreen(
  () => import('./InfoHosts').then((m) => m.AboutHost),
  (s) => s.aboutOpen,
);
const DedicationHost = lazyScreen(
  () => import('./InfoHosts').then((m) => m.DedicationHost),
  (s) => s.dedicationOpen,
);
const GuideHost = lazyScreen(
  () => import('./InfoHosts').then((m) => m.GuideHost),
  (s) => s.guideOpen,
);
const SupportHost = lazyScreen(
  () => import('./SupportHost').then((m) => m.SupportHost),
  (s) => s.supportOpen,
);
const RestoreConfirmHost = lazyScreen(
  () => import('./RestoreConfirmHost').then((m) => m.RestoreConfirmHost),
  (s) => s.pendingBackup !== null,
);
const AppointmentAlarmHost = lazyScreen(
  () => import('./AppointmentAlarmHost').then((m) => m.AppointmentAlarmHost),
  (s) => s.alarmAppointment !== null,
);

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
      {/* The message comes with the main screen's code: it is how every failure after the start is told,
          a failed fetch of some other code included. It cannot tell of its own failure; the App's guard
          stands behind it. */}
      <MessageHost />
    </>
  );
}
