export { FeaturesScreen, type FeaturesScreenProps } from './stats/FeaturesScreen';
export { StatusStatsCard, ActivityStatsCard } from './stats/StatsCards';
export { monthPrefix, inMonth, statusStats, activityStats } from './stats/monthStats';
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
