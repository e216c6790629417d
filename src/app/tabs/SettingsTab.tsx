/**
 * The settings tab. Its sections, in this order: status manager, activity manager, challenge manager,
 * notification settings, colour themes, data management, support.
 */
export function SettingsTab() {
  return <div className="flex flex-col gap-4" />;
}
