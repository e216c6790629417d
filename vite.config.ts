import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import type { Plugin } from 'vite';
import { prePaintScript } from './src/settings/themes/prePaint.ts';

/** Puts the pre-paint stage's theme step last in the page's head (after the theme-colour hint it sets), so it runs before the first frame. */
function prePaintStage(): Plugin {
  return {
    name: 'nivora-pre-paint',
    transformIndexHtml: () => [{ tag: 'script', children: prePaintScript(), injectTo: 'head' }],
  };
}

export default defineConfig({
  plugins: [prePaintStage(), react(), tailwindcss()],
  base: '/',
  build: { target: 'es2022', sourcemap: false },
  test: {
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
