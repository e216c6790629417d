import { HapticsProvider } from '../reminders';
import { AppServicesProvider, type AppServices } from './AppContext';
import { HostedDialogs } from './dialogs/HostedDialogs';
import { MainFrame } from './frame/MainFrame';
import { NotificationsLifecycle } from './NotificationsLifecycle';
import { AppGuard } from './renderFailure';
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
      {/* The time wheels pulse through the platform's vibration (the phone's inside the native shell). */}
      <HapticsProvider haptics={services.platform.haptics}>
        <AppGuard>
          <Frame />
        </AppGuard>
      </HapticsProvider>
    </AppServicesProvider>
  );
}
