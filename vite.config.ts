import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import type { Plugin } from 'vite';
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import { prePaintScript } from './src/settings/themes/prePaint.ts';
import { earlyDatabaseScript } from './src/platform/earlyOpen.ts';

// The installed web app: Persian, right to left, in the default theme's colours (the bar colour, and
// the brand 700 of the splash it opens on), with icons drawn from the lotus by scripts/make-icons.mjs.
const webAppManifest: Partial<ManifestOptions> = {
  name: 'نیورا',
  short_name: 'نیورا',
  description: 'نیورا؛ همراه هر روزت',
  lang: 'fa',
  dir: 'rtl',
  start_url: '/',
  scope: '/',
  id: '/',
  display: 'standalone',
  theme_color: '#0e7490',
  background_color: '#0e7490',
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: '/lotus.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
};

/**
 * Puts the pre-paint stage's theme step last in the page's head (after the theme-colour hint it sets),
 * so it runs before the first frame.
 */
function prePaintStage(): Plugin {
  return {
    name: 'nivora-pre-paint',
    transformIndexHtml: () => [
      { tag: 'script', children: prePaintScript(), injectTo: 'head' },
      // The journal's database starts opening here, while the app's own script loads.
      { tag: 'script', children: earlyDatabaseScript(), injectTo: 'head' },
    ],
  };
}

// The unit tests read local time as a phone in Tehran does, however they are started.
process.env.TZ ??= 'Asia/Tehran';

export default defineConfig({
  plugins: [
    prePaintStage(),
    react(),
    tailwindcss(),
    // Installable and usable offline. The page registers the worker itself (src/platform/serviceWorker.ts)
    // so that an update downloaded during one visit is taken at the next start, without asking.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // The icons are in the precache list already (the glob below).
      includeManifestIcons: false,
      manifest: webAppManifest,
      workbox: {
        // The app shell, the typeface (woff2: every browser that runs the app reads it), the icons and
        // the notification sounds.
        globPatterns: ['**/*.{html,js,css,svg,png,woff2,wav}'],
        navigateFallback: '/index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  base: '/',
  // The browser tests also open the preview under a name that is not loopback (mapped to it inside
  // Chromium), to see the app as a phone on the local network sees it: a page that is not secure.
  preview: { allowedHosts: ['nivora.test'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Chromium (also the phone's web view) knows modulepreload itself; a browser that does not (Safari
    // before 17) only skips the hints and fetches each chunk as it is imported. No polyfill in the
    // first frame's code.
    modulePreload: { polyfill: false },
  },
  test: {
    // Property walks and whole-calendar walks take seconds; on a loaded machine they may take several
    // times that, which is no fault of theirs.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts'],
        },
      },
    ],
  },
});
