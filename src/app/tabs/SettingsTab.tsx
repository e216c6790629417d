import { DataManagement, Support } from './BackupSections';
import { ChallengeManager, ItemManagers, NotificationSettings } from './SettingsSections';
import { ThemesSection } from './ThemesSection';

/**
 * The settings tab. Its sections, in this order: status manager, activity manager, challenge manager,
 * notification settings, colour themes, data management, support. Each section is one line below, so
 * a section is added or moved without touching the others.
 */
export function SettingsTab() {
  return (
    <div className="flex flex-col gap-4">
      <ItemManagers />
      <ChallengeManager />
      <NotificationSettings />
      <ThemesSection />
      <DataManagement />
      <Support />
    </div>
  );
}
