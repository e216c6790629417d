import { AlertDialog, LAYER } from '../../shell';
import { useAppServices, useAppState } from '../AppContext';

/** The App's message alert, opened through `showMessage`; above the gate screen while it shows. */
export function MessageHost({ layer = LAYER.dialog }: { layer?: number }) {
  const { app } = useAppServices();
  const message = useAppState((s) => s.message);
  return (
    <AlertDialog
      isOpen={message.isOpen}
      type={message.type}
      title={message.title}
      message={message.message}
      onClose={() => app.closeMessage()}
      layer={layer}
    />
  );
}
