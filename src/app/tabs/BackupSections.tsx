import { DataManagementSection } from '../../backup/screens';
import { SupportSection } from '../../shell';
import { useAppServices } from '../AppContext';

/** Data management: the backup export and the restore from a picked file. */
export function DataManagement() {
  const { backup } = useAppServices();
  return (
    <DataManagementSection
      onExport={() => void backup.exportBackup()}
      onRestoreFile={(file) => backup.restoreFile(file)}
    />
  );
}

/** Support: the support form and the guide. */
export function Support() {
  const { app } = useAppServices();
  return <SupportSection onOpenGuide={() => app.openGuide()} onOpenSupport={() => app.openSupport()} />;
}
