import { AppServicesProvider, type AppServices } from './AppContext';
import { HostedDialogs } from './dialogs/HostedDialogs';
import { MainFrame } from './frame/MainFrame';
import { NotificationsLifecycle } from './NotificationsLifecycle';
import { useAppLifecycle } from './useAppLifecycle';

function Frame() {
  useAppLifecycle();
  return (
    <>
      <MainFrame />
      <HostedDialogs />
      <NotificationsLifecycle />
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
