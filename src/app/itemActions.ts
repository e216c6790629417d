import { atCap, capMessage, type ItemSuggestion } from '../settings';
import { NEW_HABIT_DEFAULTS, NEW_STATUS_DEFAULTS } from '../store';
import type { AppJournal } from './AppContext';
import type { AppStore } from './appStore';

/**
 * Adding a status or an activity from the settings tab: refused with the cap message at the cap,
 * else the record is stored at once and its editor opens on it as a new item.
 */
export class ItemActions {
  constructor(
    private readonly journal: AppJournal,
    private readonly app: AppStore,
  ) {}

  addStatus = (suggestion?: ItemSuggestion): void => {
    if (atCap('status', this.journal.statusConfigs.size)) {
      const { title, message } = capMessage('status');
      this.app.showMessage('info', title, message);
      return;
    }
    const { label, color, iconName } = suggestion ?? NEW_STATUS_DEFAULTS;
    this.app.openStatusEditor(this.journal.addStatus(label, color, iconName), true);
  };

  addHabit = (suggestion?: ItemSuggestion): void => {
    if (atCap('activity', this.journal.habits.length)) {
      const { title, message } = capMessage('activity');
      this.app.showMessage('info', title, message);
      return;
    }
    const id = suggestion
      ? this.journal.addHabit(suggestion.label, suggestion.iconName, suggestion.color)
      : this.journal.addHabit(NEW_HABIT_DEFAULTS.name, NEW_HABIT_DEFAULTS.icon, NEW_HABIT_DEFAULTS.color);
    this.app.openHabitEditor(id, true);
  };
}
