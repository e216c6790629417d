// Status and activity managers with their editors, and the one-time scroll hint of the settings tab.
export {
  MAX_STATUSES,
  MAX_HABITS,
  STATUS_SUGGESTIONS,
  HABIT_SUGGESTIONS,
  atCap,
  capMessage,
  deleteMessage,
  type ItemKind,
  type ItemSuggestion,
} from './managers';
export { STATUS_TEXTS, ACTIVITY_TEXTS } from './texts';
export {
  SETTINGS_SCROLL_HINT_KEY,
  SettingsScrollHint,
  runScrollHint,
  type NudgeRow,
  type HintSteps,
} from './scrollHint';
export { useScrollHint } from './useScrollHint';
export { ItemManagerSection, type ItemManagerSectionProps, type ManagedItem } from './ItemManagerSection';
export { StatusEditorDialog, type StatusEditorDialogProps } from './StatusEditorDialog';
export { ActivityEditorDialog, type ActivityEditorDialogProps } from './ActivityEditorDialog';
export { FeaturesScreen, type FeaturesScreenProps } from './stats/FeaturesScreen';
export { StatusStatsCard, ActivityStatsCard } from './stats/StatsCards';
export { monthPrefix, inMonth, groupByMonth, monthOf, statusStats, activityStats } from './stats/monthStats';
export { searchNotes } from './stats/searchNotes';
export {
  STATUS_STATS_VIEW_KEY,
  HABIT_STATS_VIEW_KEY,
  readStatsView,
  writeStatsView,
  type StatsView,
} from './stats/viewChoice';
export {
  THEMES,
  THEME_IDS,
  DEFAULT_THEME_ID,
  SHADES,
  isThemeId,
  themeById,
  barColorOf,
  hexToChannels,
  themeVariables,
  themeVariablesText,
  type ThemeDefinition,
  type ThemeId,
  type Shade,
  type Palette,
} from './themes/themes';
export { prePaintTheme, prePaintScript } from './themes/prePaint';
export {
  ThemeService,
  THEME_KEY,
  THEME_CSS_KEY,
  THEME_BAR_KEY,
  type ThemeServiceOptions,
  type ThemeStatusBar,
  type InterfaceSurface,
} from './themes/themeService';
export { pageThemeOptions, pageSurface } from './themes/domTheme';
export { LotusLogo } from './themes/LotusLogo';
export {
  ThemePickerSection,
  PICKER_TIMELINE,
  type ThemePickerSectionProps,
} from './themes/ThemePickerSection';
export { ThemeApplyingOverlay, THEME_OVERLAY_LAYER } from './themes/ThemeApplyingOverlay';
export { useThemeId } from './themes/useThemeId';
