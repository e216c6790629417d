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
import { createPlatform } from './platform';
import { bindStatusBar, loadSafeAreaInsets } from './shell';

async function start(): Promise<void> {
  // Every stored key is in memory before anything reads one.
  const platform = await createPlatform();
  bindStatusBar(platform);

  // Before anything is drawn.
  loadSafeAreaInsets();

  const root = document.getElementById('root');
  if (!root) throw new Error('Could not find root element to mount to');
  const services = createApp(platform);
  createRoot(root).render(
    <StrictMode>
      <App services={services} />
    </StrictMode>,
  );
}

void start();
