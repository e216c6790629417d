/*
 * Shows the support form while its flag is set, sends its text through the service, and records in
 * the App state that a message is pending once the form reports it sent.
 */
import { SupportDialog } from '../../service/screens';
import { useAppServices, useAppState } from '../AppContext';

/** The support form, opened from the settings tab's support section. */
export function SupportHost() {
  const { app, service, platform } = useAppServices();
  const open = useAppState((s) => s.supportOpen);
  const pending = useAppState((s) => s.hasPendingSupportMessage);
  if (!open) return null;
  return (
    <SupportDialog
      onClose={() => app.closeSupport()}
      hasPendingMessage={pending}
      onMessageSent={() => app.setPendingSupport(true)}
      send={(text) => service.sendSupportMessage(text)}
      keyboard={platform.keyboard}
    />
  );
}
