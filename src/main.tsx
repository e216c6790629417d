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
import { App, createApp } from './app';
import { browserWorkerHost, createPlatform, registerServiceWorker } from './platform';
import { installNotifications } from './reminders';
import { bindStatusBar, loadSafeAreaInsets, startViewportAdapter } from './shell';

async function start(): Promise<void> {
  // The durable store is loaded before anything reads a key, so the first frame sees every stored one.
  const platform = await createPlatform();
  // The notification scheduler and the sounds work on this platform from now on.
  installNotifications(platform);
  // Before the first frame: the stored theme (theme service), then the safe-area insets.
  bindStatusBar(platform);
  loadSafeAreaInsets();
  // After the theme service, before the App.
  startViewportAdapter(platform);

  const root = document.getElementById('root');
  if (!root) throw new Error('Could not find root element to mount to');
  const services = createApp(platform, { serviceOrigin: import.meta.env.VITE_SERVICE_ORIGIN });
  createRoot(root).render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
  // The web build works offline; the phone shell carries its files itself.
  if (!platform.isNative) void registerServiceWorker(browserWorkerHost(window));
}

void start();
