export { App } from './App';
export { createApp } from './createApp';
export {
  useAppServices,
  useAppState,
  useJournal,
  useReminderSettings,
  type AppServices,
  type AppJournal,
} from './AppContext';
export { AppStore, type AppState, type MessageState, type ChallengeEditorState } from './appStore';
export { ChallengeActions } from './challengeActions';
export type { AppChange } from './appChanges';
export type { TabId } from './tabs';
export { openJournal, handOverOnRequest, tellKeptHere } from './start';
