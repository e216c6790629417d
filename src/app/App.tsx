import { useEffect } from 'react';
import { HapticsProvider, NotificationsProvider } from '../reminders';
import { ShellProvider, SplashScreen } from '../shell';
import { LotusLogo } from '../settings';
import { AppServicesProvider, useAppServices, useAppState, type AppServices } from './AppContext';
import { lazyScreen, preloadScreens, whenIdle } from './lazyScreen';
import { AppGuard } from './renderFailure';
import { useAppLifecycle } from './useAppLifecycle';

// The first frame is the splash: the main frame's code is fetched while it shows (and the splash waits
// for it, so nothing blank comes between them).
const MainScreen = lazyScreen(() => import('./frame/MainScreen').then((m) => m.MainScreen));

// The service's block is rare; its screen is fetched apart from the first frame's.
const GateFrame = lazyScreen(() => import('./frame/GateFrame').then((m) => m.GateFrame));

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
  // Once the first frame is drawn, the screens it did not need are fetched while the page is idle.
  useEffect(() => {
    void MainScreen.preload();
    return whenIdle(() => void preloadScreens());
  }, []);
  if (gate) return <GateFrame gate={gate} />;
  return splashShowing ? (
    <SplashScreen
      onFinished={() => {
        if (MainScreen.isReady()) app.finishSplash();
        else void MainScreen.preload().then(() => app.finishSplash());
      }}
      typefaces={platform.typefaces}
      viewport={platform.viewport}
      logo={<LotusLogo size={112} color="white" />}
    />
  ) : (
    <MainScreen />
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
