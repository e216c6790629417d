import { useAppState } from '../AppContext';
import { GuardedScreen } from '../renderFailure';
import { TAB_LABELS } from '../tabs';
import { FeaturesTab } from './FeaturesTab';
import { HomeTab } from './HomeTab';
import { SettingsTab } from './SettingsTab';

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
