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
export { AppStore, type AppState, type MessageState } from './appStore';
export type { TabId } from './tabs';
