import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// The App's screens whose code the browser fetches apart from the first frame's are here before a
// test draws anything, as they are in normal use (fetched while the page is idle).
beforeAll(async () => {
  const { preloadScreens } = await import('./app/lazyScreen');
  await preloadScreens();
});

afterEach(() => {
  cleanup();
});
