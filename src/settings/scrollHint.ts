import type { KeyValueStore } from '../platform';

/** The stored flag of the one-time hint that the chip rows scroll sideways. */
export const SETTINGS_SCROLL_HINT_KEY = 'nivora_settings_scroll_hint_shown';

/**
 * Whether the one-time hint that the chip rows scroll sideways is still to run. Read once when the App
 * starts; a failed read counts as done, so a broken storage never replays the hint on every visit.
 */
export class SettingsScrollHint {
  private done: boolean;

  constructor(private readonly storage: KeyValueStore) {
    try {
      this.done = storage.getItem(SETTINGS_SCROLL_HINT_KEY) === 'true';
    } catch {
      this.done = true;
    }
  }

  get pending(): boolean {
    return !this.done;
  }

  markDone(): void {
    this.done = true;
    try {
      this.storage.setItem(SETTINGS_SCROLL_HINT_KEY, 'true');
    } catch {
      // The hint stays done for this run either way.
    }
  }
}

/** A row the hint may nudge: its widths, and a smooth scroll to an offset from its start. */
export interface NudgeRow {
  readonly contentWidth: number;
  readonly visibleWidth: number;
  scrollTo(offset: number): void;
}

export interface HintSteps {
  wait: (ms: number) => Promise<void>;
  /** True once the settings tab was left; the sequence stops at its next step. */
  cancelled: () => boolean;
  row: (which: 'statuses' | 'activities') => NudgeRow | null;
}

/** Runs the hint once; true when it ran to its end (and so is done for good). */
export async function runScrollHint({ wait, cancelled, row }: HintSteps): Promise<boolean> {
  const nudge = async (which: 'statuses' | 'activities'): Promise<boolean> => {
    const r = row(which);
    if (!r || r.contentWidth - r.visibleWidth <= 4) return true;
    r.scrollTo(r.contentWidth - r.visibleWidth);
    await wait(750);
    if (cancelled()) return false;
    r.scrollTo(0);
    await wait(650);
    return !cancelled();
  };
  await wait(500);
  if (cancelled() || !(await nudge('statuses'))) return false;
  await wait(250);
  if (cancelled() || !(await nudge('activities'))) return false;
  return true;
}
