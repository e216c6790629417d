import {
  deleteChallenge,
  openNewChallenge,
  restartChallenge,
  saveChallenge,
  showChallengeCapMessage,
  toggleChallengeToday,
  type ChallengeDraft,
} from '../challenges';
import { useMemo } from 'react';
import type { UuidSource } from '../platform';
import { useAppServices, type AppJournal } from './AppContext';
import type { AppStore } from './appStore';

/**
 * The App's operations on its challenge list. Each applies to the latest list, with today as the App
 * sees it at the moment of the call; the list is stored by the App's wiring whenever it changes.
 */
export class ChallengeActions {
  constructor(
    private readonly journal: AppJournal,
    private readonly app: AppStore,
    private readonly uuid: UuidSource,
  ) {}

  private readonly newId = (): string => this.uuid.randomUUID();

  private get today(): string {
    return this.app.getState().todayKey;
  }

  /** Opens the editor for a new challenge, or explains the cap when five are active already. */
  openNewChallenge = (): void => {
    if (openNewChallenge(this.journal.challenges, this.today) === 'capMessage')
      this.showChallengeCapMessage();
    else this.app.openChallengeEditor(null);
  };

  showChallengeCapMessage = (): void => {
    const { type, title, message } = showChallengeCapMessage();
    this.app.showMessage(type, title, message);
  };

  saveChallenge = (id: string | null, draft: ChallengeDraft): void => {
    this.journal.setChallenges(
      (list) => saveChallenge(list, id, draft, this.today, this.newId),
      'saveChallenge',
    );
  };

  toggleChallengeToday = (id: string): void => {
    this.journal.setChallenges((list) => toggleChallengeToday(list, id, this.today), 'toggleChallengeToday');
  };

  restartChallenge = (id: string): void => {
    this.journal.setChallenges(
      (list) => restartChallenge(list, id, this.today, this.newId),
      'restartChallenge',
    );
  };

  deleteChallenge = (id: string): void => {
    this.journal.setChallenges((list) => deleteChallenge(list, id), 'deleteChallenge');
  };
}

/**
 * The challenge operations for a screen. Made by the screens that run them (the home tab, the settings
 * tab, the challenge editor), so that their code is not the first frame's.
 */
export function useChallengeActions(): ChallengeActions {
  const { journal, app, platform } = useAppServices();
  return useMemo(() => new ChallengeActions(journal, app, platform.uuid), [journal, app, platform]);
}
