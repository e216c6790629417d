import type { GateState } from '../../service';
import { GateScreen } from '../../service/screens';
import { LAYER } from '../../shell';
import { useAppServices } from '../AppContext';
import { MessageHost } from '../dialogs/MessageHost';

/** Everything the App draws while the service blocks it: the gate, and the alert for the export's messages. */
export function GateFrame({ gate }: { gate: GateState }) {
  const { platform, exportBackup } = useAppServices();
  return (
    <>
      <GateScreen
        type={gate.type}
        message={gate.message}
        updateUrl={gate.updateUrl}
        exportBackup={exportBackup}
        openLink={(url) => platform.links.open(url)}
      />
      <MessageHost layer={LAYER.gateAlert} />
    </>
  );
}
