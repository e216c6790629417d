import { HapticsProvider, NotificationsProvider } from '../reminders';
import { ShellProvider } from '../shell';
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
      <ShellProvider services={services.shell}>
        <NotificationsProvider runtime={services.notifications}>
          {/* The time wheels pulse through the platform's vibration (the phone's inside the native shell). */}
          <HapticsProvider haptics={services.platform.haptics}>
            <Frame />
          </HapticsProvider>
        </NotificationsProvider>
      </ShellProvider>
    </AppServicesProvider>
  );
}
