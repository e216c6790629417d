import type { TypefaceService } from './types';

/** Loading faces ahead of use through the page's font set, where the page has one (browser and phone). */
export function createBrowserTypefaces(doc: Document | null): TypefaceService {
  const fonts = doc && 'fonts' in doc ? doc.fonts : undefined;
  if (!fonts || typeof fonts.load !== 'function') return noTypefaces;
  return {
    canLoadAhead: true,
    load: async (font, sample) => {
      await fonts.load(font, sample);
    },
  };
}

/** Where faces cannot be loaded ahead (no page). */
export const noTypefaces: TypefaceService = {
  canLoadAhead: false,
  load: () => Promise.reject(new Error('Typefaces cannot be loaded ahead here')),
};

export interface TypefaceLoad {
  font: string;
  sample: string;
  /** Ends the load as done. */
  finish(): void;
  /** Ends the load as failed. */
  fail(error?: Error): void;
}

export interface TestTypefaces extends TypefaceService {
  canLoadAhead: boolean;
  /** Every load asked for, in order, each left running until the test ends it. */
  readonly loads: TypefaceLoad[];
}

export function createTestTypefaces(canLoadAhead = true): TestTypefaces {
  const loads: TypefaceLoad[] = [];
  return {
    canLoadAhead,
    loads,
    load: (font, sample) =>
      new Promise<void>((resolve, reject) => {
        loads.push({
          font,
          sample,
          finish: () => resolve(),
          fail: (error) => reject(error ?? new Error('failed')),
        });
      }),
  };
}
