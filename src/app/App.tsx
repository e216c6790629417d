import { HapticsProvider, NotificationsProvider } from '../reminders';
import { ShellProvider, SplashScreen } from '../shell';
import { LotusLogo } from '../settings';
import { AppServicesProvider, useAppServices, useAppState, type AppServices } from './AppContext';
import { HostedDialogs } from './dialogs/HostedDialogs';
import { GateFrame } from './frame/GateFrame';
import { MainFrame } from './frame/MainFrame';
import { AppGuard } from './renderFailure';
import { useAppLifecycle } from './useAppLifecycle';

/**
 * The splash first, then the main frame with its dialogs; no dialog is drawn with the splash, so a
 * message opened meanwhile shows with the main frame. A block from the check-in replaces either at
 * once, for good. Timers and subscriptions run under all three.
 */
function Frame() {
  useAppLifecycle();
  const { app, platform } = useAppServices();
  const splashShowing = useAppState((s) => s.splashShowing);
  const gate = useAppState((s) => s.gateState);
  if (gate) return <GateFrame gate={gate} />;
  return splashShowing ? (
    <SplashScreen
      onFinished={() => app.finishSplash()}
      typefaces={platform.typefaces}
      viewport={platform.viewport}
      logo={<LotusLogo size={112} color="white" />}
    />
  ) : (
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
            <AppGuard>
              <Frame />
            </AppGuard>
          </HapticsProvider>
        </NotificationsProvider>
      </ShellProvider>
    </AppServicesProvider>
  );
}
