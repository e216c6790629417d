import { AppServicesProvider, type AppServices } from './AppContext';
import { HostedDialogs } from './dialogs/HostedDialogs';
import { MainFrame } from './frame/MainFrame';
import { useAppLifecycle } from './useAppLifecycle';

function Frame() {
  useAppLifecycle();
  return (
    <>
      <MainFrame />
      <HostedDialogs />
    </>
  );
}

export function App({ services }: { services: AppServices }) {
  return (
    <AppServicesProvider value={services}>
      <Frame />
    </AppServicesProvider>
  );
}
