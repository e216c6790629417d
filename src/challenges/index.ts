export {
  CHALLENGE_DURATIONS,
  DEFAULT_CHALLENGE_DAYS,
  MAX_ACTIVE_CHALLENGES,
  PROGRESS_DAY_LIMIT,
  CHALLENGES_STORAGE_KEY,
  CHALLENGE_SUGGESTIONS,
  DEFAULT_CHALLENGE_ICON,
  DEFAULT_CHALLENGE_COLOR,
  defaultChallenges,
  challengeKey,
  type Challenge,
  type ChallengeStatus,
  type ChallengeProgress,
  type ChallengeDraft,
  type ChallengeSuggestion,
  type LegacyContext,
} from './model';
export {
  challengeProgress,
  challengeMessage,
  isChallengeActive,
  countActiveChallenges,
  toggleChallengeDay,
} from './progress';
export { normalizeChallenges } from './normalize';
export {
  mergeChallenges,
  planChallengePruning,
  type ChallengeMergeResult,
  type ChallengePruningPlan,
} from './merge';
export {
  loadChallenges,
  saveChallenges,
  readStoredChallenges,
  startupChallenges,
  type StoredChallenges,
  type StartupChallengeLoader,
  type StartupChallenges,
} from './storage';
export {
  openNewChallenge,
  showChallengeCapMessage,
  saveChallenge,
  toggleChallengeToday,
  restartChallenge,
  deleteChallenge,
  type NewChallengeDecision,
  type ChallengeCapMessage,
} from './mutations';
export { CHALLENGE_TEXTS } from './texts';
export {
  progressPercent,
  pruningSummary,
  pruningMessage,
  challengeDeleteMessage,
  dayGridCells,
  type DayGridCell,
} from './cardLogic';
export { CHALLENGE_SCREEN_TEXTS } from './screenTexts';
