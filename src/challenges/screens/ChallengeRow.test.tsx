/*
 * Checks that a challenge's name reaches the accessible name of its details button unchanged, even
 * when it holds sequences that String.replace treats specially.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { render } from '../../testing';
import type { Challenge } from '../model';
import { challengeProgress } from '../progress';
import { ChallengeRow } from './ChallengeRow';

describe('ChallengeRow', () => {
  // In a plain replacement string, $& stands for the matched text, $' for what follows it and $$
  // for one dollar sign, so each of these names would come out altered.
  it.each(['$&', "$'", '$$ هر روز'])(
    'names its details button after a name holding %s, as written',
    (name) => {
      const challenge: Challenge = {
        id: 'c1',
        name,
        icon: 'Zap',
        color: 'bg-sky-500',
        days: 21,
        startDate: '1404/01/01',
        endDate: '1404/01/21',
        doneDates: [],
      };
      render(
        <ul>
          <ChallengeRow
            challenge={challenge}
            progress={challengeProgress(challenge, '1404/01/03')}
            onOpen={() => undefined}
            onToggleToday={() => undefined}
          />
        </ul>,
      );
      expect(screen.getByRole('button', { name: `جزئیات چالش ${name}` })).toBeTruthy();
    },
  );
});
