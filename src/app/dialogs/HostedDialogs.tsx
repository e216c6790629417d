import { AppointmentAlarmHost } from './AppointmentAlarmHost';
import { AppointmentDetailHost, AppointmentsHost } from './AppointmentHosts';
import { DayEditorHost } from './DayEditorHost';
import { MessageHost } from './MessageHost';

/**
 * Every dialog and full-screen editor the App hosts, one host component per row, in the order of the
 * layer table: within one drawing layer a later row opens above an earlier one. Each host reads the
 * App state it is shown for and passes the dialog its data and callbacks.
 */
export function HostedDialogs() {
  return (
    <>
      <DayEditorHost />
      <AppointmentsHost />
      <AppointmentDetailHost />
      <AppointmentAlarmHost />
      <MessageHost />
    </>
  );
}
