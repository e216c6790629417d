import { uuidFromBytes } from '../common';

/** The random sources a platform may offer, best first. */
export interface UuidSources {
  randomUUID?: (() => string) | undefined;
  getRandomValues?: ((bytes: Uint8Array) => Uint8Array) | undefined;
  random: () => number;
}

/**
 * A random version-4 UUID as 36 lower-case characters, by the first means the platform offers: its
 * UUID generator, else random bytes with the version and variant bits set, else the ordinary random
 * source (a page that is no secure context has no `randomUUID`). The App's ids come from the
 * platform's one UUID source; this is the same rule for a caller that holds only these sources.
 */
export function newUuid(sources: UuidSources): string {
  if (sources.randomUUID) return sources.randomUUID().toLowerCase();
  if (sources.getRandomValues) return uuidFromBytes(sources.getRandomValues(new Uint8Array(16)));
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(sources.random() * 16) & 15;
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}
