// Status and activity managers with their editors, and the one-time scroll hint of the settings tab.
export {
  MAX_STATUSES,
  MAX_HABITS,
  SETTINGS_SCROLL_HINT_KEY,
  STATUS_SUGGESTIONS,
  HABIT_SUGGESTIONS,
  atCap,
  capMessage,
  deleteMessage,
  type ItemKind,
  type ItemSuggestion,
} from './managers';
export { STATUS_TEXTS, ACTIVITY_TEXTS } from './texts';
export { SettingsScrollHint, runScrollHint, type NudgeRow, type HintSteps } from './scrollHint';
export { useScrollHint } from './useScrollHint';
export { ItemManagerSection, type ItemManagerSectionProps, type ManagedItem } from './ItemManagerSection';
export { StatusEditorDialog, type StatusEditorDialogProps } from './StatusEditorDialog';
export { ActivityEditorDialog, type ActivityEditorDialogProps } from './ActivityEditorDialog';
