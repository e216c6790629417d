/** The four sources of reminders. */
export type PlanItemKind = 'habit' | 'challenge' | 'day' | 'schedule';

/** One reason for a notification; several reasons on the same minute share one notification. */
export interface PlanItem {
  kind: PlanItemKind;
  /** Activity name, challenge name, empty (status reminder) or appointment title. */
  label: string;
  /** Challenges: the run before this day's mark, or absent when the body rotates instead. */
  run?: number;
  /** Challenges: the duration. */
  days?: number;
  /** Challenges: the missed days on the first planned day, else 0. */
  missed?: number;
  /** Appointments: copied from the record. */
  address?: string;
  description?: string;
}

export interface PlanSlot {
  at: Date;
  items: PlanItem[];
}

export interface PlannedNotification {
  at: Date;
  title: string;
  body: string;
}

export interface NotificationText {
  title: string;
  body: string;
}
