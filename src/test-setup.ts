import { afterEach, beforeAll } from 'vitest';
import { cleanup } from '@testing-library/react';

// The App's screens whose code the browser fetches apart from the first frame's are here before a
// test draws anything, as they are in normal use (fetched while the page is idle). The first files of
// every worker wait here together while the whole App's code is transformed for the run: on a loaded
// machine that takes longer than the usual 10 s for a hook, no fault of the file waiting for it, so the
// hook gets the time a test gets.
beforeAll(async () => {
  const { preloadScreens } = await import('./app/lazyScreen');
  await preloadScreens();
}, 30_000);

afterEach(() => {
  cleanup();
});
