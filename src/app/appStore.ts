import { toDateKey, type DateKey, type JalaliDate } from '../calendar';
import type { BackupSnapshot } from '../backup';
import { createSignal, type Signal } from '../common';
import type { ChallengeDraft } from '../challenges';
import type { GateState } from '../service';
import type { Schedule } from '../store';
import type { TabId } from './tabs';
import { NO_TITLE_TAPS, tapTitle, type TitleTaps } from './titleTaps';

/** The challenge editor's target: an existing challenge, or a new one (id null), maybe from a suggestion. */
export interface ChallengeEditorState {
  id: string | null;
  initialDraft?: ChallengeDraft;
}

/** An open status or activity editor: the item's id, and whether it was just added. */
export interface ItemEditorState {
  id: string;
  isNew: boolean;
}

export interface MessageState {
  isOpen: boolean;
  /** "success", "error", or anything else, which the alert shows as "info". */
  type: string;
  title: string;
  message: string;
}

/** The App's own state that screens redraw from. Each update replaces the object. */
export interface AppState {
  tab: TabId;
  today: JalaliDate;
  todayKey: DateKey;
  /** The month shown by the home calendar (day 1 is not implied; only year and month count). */
  homeMonth: JalaliDate;
  /** The month shown by the statistics. */
  statsMonth: JalaliDate;
  /** The note search's text; kept while the tab changes, never stored. */
  searchText: string;
  message: MessageState;
  /** True from creation until the splash reports that it has finished. */
  splashShowing: boolean;
  /** The check-in's block; once set it stays for the life of the process. */
  gateState: GateState | null;
  /** Whether a support message of this device awaits a reply (the check-in, then the support form). */
  hasPendingSupportMessage: boolean;
  supportOpen: boolean;
  aboutOpen: boolean;
  dedicationOpen: boolean;
  guideOpen: boolean;
  /** A backup read from a file, waiting for the user's confirmation; never stored. */
  pendingBackup: BackupSnapshot | null;
  /** The appointment the in-app alarm shows, or none. */
  alarmAppointment: Schedule | null;
  /** The day whose day editor is open, or null. */
  selectedDay: DateKey | null;
  /** The appointment whose detail dialog is open, or null. */
  selectedAppointment: Schedule | null;
  /** The open challenge editor, or null. */
  challengeEditor: ChallengeEditorState | null;
  /** The open status editor, or null. */
  statusEditor: ItemEditorState | null;
  /** The open activity editor, or null. */
  activityEditor: ItemEditorState | null;
  /** Today's appointments screen, opened from the detail dialog on the appointment to edit. */
  /** `date`: the day the screen shows, the edited appointment's own (today's when it was opened). */
  appointmentsScreen: { open: boolean; editingId: string | null; date: DateKey | null };
}

export function sameMonth(a: JalaliDate, b: JalaliDate): boolean {
  return a.year === b.year && a.month === b.month;
}

/** A shown month follows the day change only when it showed the month of the previous day. */
export function followToday(shown: JalaliDate, previous: JalaliDate, next: JalaliDate): JalaliDate {
  return sameMonth(shown, previous) ? next : shown;
}

/** Whether the header's date button pulses: the active tab's month is not today's. */
export function datePulses(state: AppState): boolean {
  if (state.tab === 'home') return !sameMonth(state.homeMonth, state.today);
  if (state.tab === 'features') return !sameMonth(state.statsMonth, state.today);
  return false;
}

export function initialAppState(today: JalaliDate): AppState {
  return {
    tab: 'home',
    today,
    todayKey: toDateKey(today),
    homeMonth: today,
    statsMonth: today,
    searchText: '',
    message: { isOpen: false, type: 'success', title: '', message: '' },
    splashShowing: true,
    gateState: null,
    hasPendingSupportMessage: false,
    supportOpen: false,
    aboutOpen: false,
    dedicationOpen: false,
    guideOpen: false,
    pendingBackup: null,
    alarmAppointment: null,
    selectedDay: null,
    selectedAppointment: null,
    challengeEditor: null,
    statusEditor: null,
    activityEditor: null,
    appointmentsScreen: { open: false, editingId: null, date: null },
  };
}

/**
 * The App's state outside React. Screens read it through `useSyncExternalStore`; every operation
 * replaces the state object and tells the listeners once. A move of today's day key is announced on
 * `todayMoves` as well, since the notification plan and the alarm follow it.
 */
export class AppStore {
  private state: AppState;
  private titleTaps: TitleTaps = NO_TITLE_TAPS;
  private readonly changed = createSignal();
  private readonly todayMoved: Signal<DateKey> = createSignal<DateKey>();

  constructor(today: JalaliDate) {
    this.state = initialAppState(today);
  }

  getState = (): AppState => this.state;

  subscribe = (listener: () => void): (() => void) => this.changed.subscribe(listener);

  /** The new day key, each time today moves on. */
  get todayMoves(): Pick<Signal<DateKey>, 'subscribe'> {
    return this.todayMoved;
  }

  /** Replaces some fields; for hosted dialogs whose open state is a plain value. */
  update(patch: Partial<AppState>): void {
    this.state = { ...this.state, ...patch };
    this.changed.emit();
  }

  setTab(tab: TabId): void {
    if (tab !== this.state.tab) this.update({ tab });
  }

  setHomeMonth(month: JalaliDate): void {
    this.update({ homeMonth: month });
  }

  setStatsMonth(month: JalaliDate): void {
    this.update({ statsMonth: month });
  }

  setSearchText(searchText: string): void {
    if (searchText !== this.state.searchText) this.update({ searchText });
  }

  goToToday(): void {
    this.update({ homeMonth: this.state.today, statsMonth: this.state.today });
  }

  todayChanged(next: JalaliDate, previous: JalaliDate): void {
    const before = this.state.todayKey;
    this.update({
      today: next,
      todayKey: toDateKey(next),
      homeMonth: followToday(this.state.homeMonth, previous, next),
      statsMonth: followToday(this.state.statsMonth, previous, next),
    });
    if (this.state.todayKey !== before) this.todayMoved.emit(this.state.todayKey);
  }

  showMessage(type: string, title: string, message: string): void {
    this.update({ message: { isOpen: true, type, title, message } });
  }

  /** Closing keeps type, title and message, so the closing alert does not flash empty. */
  closeMessage(): void {
    this.update({ message: { ...this.state.message, isOpen: false } });
  }

  /** The splash has finished: the main frame is drawn from now on. */
  finishSplash(): void {
    if (this.state.splashShowing) this.update({ splashShowing: false });
  }

  /** Feeds the title-tap gesture; a completed series opens the about screen. */
  tapTitle(nowMs: number): void {
    const { taps, completed } = tapTitle(this.titleTaps, nowMs);
    this.titleTaps = taps;
    if (completed) this.update({ aboutOpen: true });
  }

  /** Blocks the app with the gate; a block already set stays as it is. */
  block(gate: GateState): void {
    if (!this.state.gateState) this.update({ gateState: gate });
  }

  setPendingSupport(pending: boolean): void {
    if (pending !== this.state.hasPendingSupportMessage) this.update({ hasPendingSupportMessage: pending });
  }

  openSupport(): void {
    this.update({ supportOpen: true });
  }

  closeSupport(): void {
    this.update({ supportOpen: false });
  }

  closeAbout(): void {
    this.update({ aboutOpen: false });
  }

  /** The about screen's hidden gesture: the about screen closes and the dedication opens. */
  openDedication(): void {
    this.update({ aboutOpen: false, dedicationOpen: true });
  }

  closeDedication(): void {
    this.update({ dedicationOpen: false });
  }

  openGuide(): void {
    this.update({ guideOpen: true });
  }

  closeGuide(): void {
    this.update({ guideOpen: false });
  }

  /** A read backup that adds something; the restore question is shown while it is held. */
  askRestore(backup: BackupSnapshot): void {
    this.update({ pendingBackup: backup });
  }

  clearPendingBackup(): void {
    if (this.state.pendingBackup) this.update({ pendingBackup: null });
  }

  /** Opens the alarm dialog with this appointment, replacing one already shown. */
  showAlarm(appointment: Schedule): void {
    this.update({ alarmAppointment: appointment });
  }

  closeAlarm(): void {
    this.update({ alarmAppointment: null });
  }

  /** Opens the day editor of a day (a calendar cell, a search result). */
  openDayEditor(date: DateKey): void {
    this.update({ selectedDay: date });
  }

  closeDayEditor(): void {
    this.update({ selectedDay: null });
  }

  /** Opens the detail dialog of an appointment (a row of today's appointments). */
  openAppointmentDetail(appointment: Schedule): void {
    this.update({ selectedAppointment: appointment });
  }

  closeAppointmentDetail(): void {
    this.update({ selectedAppointment: null });
  }

  /** Opens the challenge editor for a challenge, or for a new one (id null) with an optional draft. */
  openChallengeEditor(id: string | null, initialDraft?: ChallengeDraft): void {
    this.update({ challengeEditor: initialDraft ? { id, initialDraft } : { id } });
  }

  closeChallengeEditor(): void {
    this.update({ challengeEditor: null });
  }

  openStatusEditor(id: string, isNew: boolean): void {
    this.update({ statusEditor: { id, isNew } });
  }

  closeStatusEditor(): void {
    this.update({ statusEditor: null });
  }

  openHabitEditor(id: string, isNew: boolean): void {
    this.update({ activityEditor: { id, isNew } });
  }

  closeHabitEditor(): void {
    this.update({ activityEditor: null });
  }

  /**
   * The detail dialog's edit: it closes, and the appointments screen opens on that appointment, for
   * its own day. That is today's, unless midnight passed while the detail was shown: the screen then
   * keeps the appointment on its day instead of moving it to the new today when saved.
   */
  editAppointment(appointment: Schedule): void {
    this.update({
      selectedAppointment: null,
      appointmentsScreen: { open: true, editingId: appointment.id, date: appointment.date },
    });
  }

  closeAppointments(): void {
    this.update({ appointmentsScreen: { open: false, editingId: null, date: null } });
  }
}
