import type { KeyValueStore } from '../platform';
import { serviceAddresses, type ServiceLink, type ServiceLinkDeps } from '../service';
import type { AppStore } from './appStore';
import { onDemand } from './lazyScreen';

// The service's requests and the reading of its answers are not the first frame's code: they are
// fetched for the check-in right after the first frame (or earlier, when the page is idle).
const linkCode = onDemand(() => import('./serviceLinkCode'));

/**
 * The link to the maker's service, its code fetched when first used. Like the link itself it never
 * rejects: code that cannot be fetched ends a request as one without an answer, and the next request
 * fetches it again.
 */
export function serviceLinkOnDemand(deps: ServiceLinkDeps): ServiceLink {
  let link: Promise<ServiceLink> | undefined;
  const linked = () =>
    (link ??= linkCode().then(
      (code) => code.createServiceLink(deps),
      (error: unknown) => {
        link = undefined;
        throw error;
      },
    ));
  return {
    checkIn: () =>
      linked().then(
        (l) => l.checkIn(),
        () => null,
      ),
    sendSupportMessage: (text) =>
      linked().then(
        (l) => l.sendSupportMessage(text),
        () => 'error' as const,
      ),
    downloadPage: deps.origin ? serviceAddresses(deps.origin).downloadPage : null,
  };
}

/** The check-in at start (see checkInStart.ts), its code fetched with the link's. */
export function checkInOnDemand(link: ServiceLink, app: AppStore, storage: KeyValueStore): void {
  linkCode().then(
    ({ checkInAtStart }) => checkInAtStart(link, app, storage),
    () => undefined,
  );
}
