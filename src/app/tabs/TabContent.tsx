import { useAppState } from '../AppContext';
import { GuardedScreen } from '../partGuards';
import { TAB_LABELS } from '../tabs';
import { lazyScreen } from '../lazyScreen';
import { HomeTab } from './HomeTab';

// The home tab is the first frame's; the other two are fetched apart from it (early, when the page is
// idle).
const FeaturesTab = lazyScreen(() => import('./FeaturesTab').then((m) => m.FeaturesTab));
const SettingsTab = lazyScreen(() => import('./SettingsTab').then((m) => m.SettingsTab));

const TABS = { home: HomeTab, features: FeaturesTab, settings: SettingsTab };

export function TabContent() {
  const tab = useAppState((s) => s.tab);
  const Tab = TABS[tab];
  return (
    <section aria-label={TAB_LABELS[tab]}>
      {/* Keyed by the tab, so a tab that failed is drawn afresh when it is shown again. */}
      <GuardedScreen key={tab}>
        <Tab />
      </GuardedScreen>
    </section>
  );
}
