export type {
  DayEntry,
  HabitRecord,
  StatusConfig,
  StatusMap,
  StatusField,
  Habit,
  Schedule,
  ScheduleFields,
  DaySaveRequest,
  JournalSnapshot,
  JournalReplacement,
} from './records';
export {
  ICON_NAMES,
  isIconName,
  COLOR_TABLE,
  COLOR_TOKENS,
  isColorToken,
  lightVariantOf,
  hueOf,
  appointmentMarkerColor,
  DEFAULT_STATUSES,
  DEFAULT_HABITS,
  NEW_STATUS_DEFAULTS,
  NEW_HABIT_DEFAULTS,
  UNTITLED_STATUS_LABEL,
  UNTITLED_HABIT_NAME,
  shownTitle,
  type IconName,
  type ColorToken,
} from './tables';
export {
  readStored,
  writeStored,
  JOURNAL_KEYS,
  WRITE_BACK_ORDER,
  SEEDED_FLAG_KEY,
  type JournalCollection,
} from './storage';
export {
  readJsonObjectEntries,
  findOnlyMemberText,
  parseOrderedObject,
  parseStatusMap,
  statusMapFromEntries,
  statusMapToJson,
  type StatusMapRead,
} from './orderedJson';
export { connectWriteBack } from './connectWriteBack';
export { MIGRATIONS, migrate, type Migration, type MigrationContext } from './migrations';
export {
  JournalStore,
  type JournalChange,
  type JournalStoreOptions,
  type LegacyContext,
  type ChallengeLoader,
} from './journalStore';
