import { defineConfig } from 'vitest/config';

process.env.TZ = 'Asia/Tehran';

// Benchmarks are plain tests that measure with performance.now() and print their figures; they never
// fail on timing.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    reporters: ['default'],
    env: { TZ: 'Asia/Tehran' },
    testTimeout: 300_000,
    fileParallelism: false,
    // Lets the side-by-side timings start each run from a collected heap.
    execArgv: ['--expose-gc'],
  },
});
