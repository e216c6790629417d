// The backup screens: the settings tab's data-management section and the restore question.
export {
  DataManagementSection,
  RESTORE_PROGRESS_AFTER_MS,
  type DataManagementSectionProps,
} from './DataManagementSection';
export { RestoreConfirmDialog, type RestoreConfirmDialogProps } from './RestoreConfirmDialog';
