/** What the app reports about itself at each check-in, already validated. */
export interface DeviceReport {
  id: string;
  appVersion: string;
  appBuild: string;
  model: string;
  osVersion: string;
  language: string;
}

export interface DeviceRecord extends DeviceReport {
  firstCheckIn: string;
  lastCheckIn: string;
  checkInCount: number;
}

/** The maker's switches for every installation. */
export interface ServiceSettings {
  disabled: boolean;
  disabledMessage: string;
  /** Dotted version below which the app is blocked; empty for none. */
  minVersion: string;
  /** Where the update button leads; empty for the download page. */
  updateUrl: string;
}

export interface StoredMessage {
  id: number;
  text: string;
}

/** Everything one check-in answer is made of, read together with the device's record. */
export interface CheckInFacts {
  settings: ServiceSettings;
  /** The ban's message (may be empty) when the device is banned, else null. */
  banMessage: string | null;
  pendingSupport: boolean;
  announcement: StoredMessage | null;
  /** Whether a direct message waits that no answer has carried yet. */
  directWaiting: boolean;
  /** The newest direct message an answer has already carried, sent again so it is not shown twice. */
  lastDelivered: StoredMessage | null;
}

export interface SupportMessage {
  id: number;
  deviceId: string;
  text: string;
  createdAt: string;
}

export type SupportOutcome = 'accepted' | 'pending';

export interface Ban {
  deviceId: string;
  message: string;
  bannedAt: string;
}

/**
 * The service's storage. The embedded SQLite file and PostgreSQL implement it alike; every
 * operation that changes more than one row does so in one transaction.
 */
export interface ServiceStore {
  readonly kind: 'sqlite' | 'postgres';
  /** The highest migration applied. */
  schemaVersion(): Promise<number>;

  /** Records the check-in (first, last, count) and reads what the answer needs. */
  recordCheckIn(report: DeviceReport, now: Date): Promise<CheckInFacts>;
  /** Takes the oldest direct message not yet carried by an answer and marks it carried. */
  takeDirectMessage(deviceId: string, now: Date): Promise<StoredMessage | null>;
  /** Stores a support message unless the device has one still unanswered. */
  addSupportMessage(deviceId: string, text: string, now: Date): Promise<SupportOutcome>;

  findDevice(id: string): Promise<DeviceRecord | null>;
  findBan(deviceId: string): Promise<Ban | null>;
  ban(deviceId: string, message: string, now: Date): Promise<void>;
  /** False when the device was not banned. */
  unban(deviceId: string): Promise<boolean>;
  readSettings(): Promise<ServiceSettings>;
  updateSettings(patch: Partial<ServiceSettings>): Promise<ServiceSettings>;
  sendDirectMessage(deviceId: string, text: string, now: Date): Promise<number>;
  /** Replaces the current announcement; gives the new one's id. */
  postAnnouncement(text: string, now: Date): Promise<number>;
  /** False when there was none. */
  withdrawAnnouncement(now: Date): Promise<boolean>;
  currentAnnouncement(): Promise<StoredMessage | null>;
  listPendingSupport(): Promise<SupportMessage[]>;
  /**
   * Marks the message answered and queues the answer as the device's next direct message.
   * Null when there is no such unanswered message.
   */
  answerSupport(
    messageId: number,
    answer: string,
    now: Date,
  ): Promise<{ deviceId: string; directMessageId: number } | null>;
  close(): Promise<void>;
}
