import '@fontsource/vazirmatn/100.css';
import '@fontsource/vazirmatn/400.css';
import '@fontsource/vazirmatn/500.css';
import '@fontsource/vazirmatn/600.css';
import '@fontsource/vazirmatn/700.css';
import '@fontsource/vazirmatn/800.css';
import '@fontsource/vazirmatn/900.css';
import './index.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App, createApp, handOverOnRequest, openJournal, tellKeptHere } from './app';
import {
  afterNextPaint,
  browserTabLock,
  browserWorkerHost,
  createPlatform,
  registerServiceWorker,
  takeEarlyDatabase,
  takeEarlyRead,
} from './platform';
import { ThemeService, pageThemeOptions } from './settings';

async function start(): Promise<void> {
  const root = document.getElementById('root');
  if (!root) throw new Error('Could not find root element to mount to');
  const surface = createRoot(root);
  // One tab at a time holds the journal; its durable store is loaded before anything reads a key, so
  // the first frame sees every stored one. The page's first script has started opening and reading it.
  const lock = browserTabLock();
  const early = { database: takeEarlyDatabase(window), read: takeEarlyRead(window) };
  // The durable store's background work on stored keys waits for the App's first frame.
  let appDrawn: () => void = () => undefined;
  const firstDrawn = new Promise<void>((resolve) => (appDrawn = resolve));
  const durable = await openJournal(surface, lock, early, firstDrawn);
  if (!durable) return;
  const platform = await createPlatform(durable);
  // The stored theme was installed by the page's first script, before the first frame (the pre-paint
  // stage); the safe-area insets follow it.
  platform.statusBar.loadSafeAreaInsets();
  const themes = new ThemeService(pageThemeOptions(platform, platform.statusBar));
  themes.initThemes();

  // The App's services start the viewport adaptation (after the theme service) before they load the
  // journal.
  const services = createApp(platform, themes, { serviceOrigin: import.meta.env.VITE_SERVICE_ORIGIN });
  // Another tab may ask for the journal from here on; an editor holding unsaved changes keeps it, and
  // this tab's user is told that the other tab asked.
  handOverOnRequest(
    surface,
    lock,
    durable,
    () => services.shell.backStack.hasUnsavedEdits(),
    () => tellKeptHere(services.app),
  );
  // The App's first frame: the frame drawn after React first puts its content into the root.
  const drawn = new MutationObserver(() => {
    drawn.disconnect();
    afterNextPaint(appDrawn);
  });
  drawn.observe(root, { childList: true, subtree: true });
  surface.render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
  // The web build works offline; the phone shell carries its files itself, and the dev server has no
  // service worker to register.
  if (import.meta.env.PROD && !platform.isNative) void registerServiceWorker(browserWorkerHost(window));
}

void start();
