import { AlertDialog } from '../../shell';
import { useAppServices, useAppState } from '../AppContext';

/** The App's message alert, opened through `showMessage`. */
export function MessageHost() {
  const { app } = useAppServices();
  const message = useAppState((s) => s.message);
  return (
    <AlertDialog
      isOpen={message.isOpen}
      type={message.type}
      title={message.title}
      message={message.message}
      onClose={() => app.closeMessage()}
    />
  );
}
