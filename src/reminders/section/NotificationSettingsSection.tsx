import { Bell, Check, CalendarCheck, Music, TriangleAlert } from 'lucide-react';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { Challenge } from '../../challenges';
import { handleRadioKey, radioTabIndex, ToggleSwitch } from '../../shell';
import {
  countActiveReminders,
  masterSubtitle,
  NOTIFICATION_SETTINGS_TEXTS as T,
  statusSubtitle,
  statusSwitchOn,
  switchNeedsPermission,
  switchTap,
  type ReminderSettings,
} from '../plan';
import { findSound, SOUND_OPTIONS, useNotifications } from '../scheduler';

const SOUND_IDS: readonly string[] = SOUND_OPTIONS.map((sound) => sound.id);

export interface NotificationSettingsSectionProps {
  habits: readonly { readonly reminderTimes?: readonly string[] | undefined }[];
  challenges: readonly Challenge[];
  todayStr: string;
  settings: ReminderSettings;
  /** Replaces the App's reminder settings. */
  onChange: (settings: ReminderSettings) => void;
  /** The permission calls and the sound preview; the App's notification runtime's by default. */
  checkPermission?: () => Promise<string>;
  requestPermission?: () => Promise<string>;
  previewSound?: (id: string) => void;
}

/** A switch row: reacts as a whole to a tap and to Enter or Space; the switch itself toggles once. */
function SwitchRow({
  icon,
  title,
  subtitle,
  checked,
  onToggle,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  checked: boolean;
  onToggle: () => void;
}) {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onToggle();
  };
  const titleId = useId();
  const subtitleId = useId();
  return (
    <div
      role="group"
      aria-labelledby={titleId}
      aria-describedby={subtitleId}
      tabIndex={0}
      onClick={onToggle}
      onKeyDown={onKeyDown}
      className="flex cursor-pointer flex-wrap items-center gap-3 rounded-2xl p-2 outline-none focus-visible:ring-2 focus-visible:ring-brand-400 active:bg-ink-50"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-50 text-brand-600">
        {icon}
      </span>
      {/* Beside the sign and the switch wherever the texts have room (the usual text size on every
          phone); with larger text on a phone the texts and then the switch go onto lines of their own,
          rather than the switch lying over the texts. */}
      <span className="min-w-0 flex-[1_1_6rem]">
        <span id={titleId} className="block text-sm font-bold text-ink-800">
          {title}
        </span>
        <span id={subtitleId} className="block text-xs leading-5 text-ink-500">
          {subtitle}
        </span>
      </span>
      {/* The switch's own tap is not counted again as a tap on its row. */}
      <span onClick={(e) => e.stopPropagation()} className="flex min-h-11 shrink-0 items-center">
        <ToggleSwitch checked={checked} onChange={onToggle} label={title} describedBy={subtitleId} />
      </span>
    </div>
  );
}

/** The notification card of the settings tab: the master switch, the nightly status switch, the sound. */
export function NotificationSettingsSection({
  habits,
  challenges,
  todayStr,
  settings,
  onChange,
  checkPermission: givenCheck,
  requestPermission: givenRequest,
  previewSound: givenPreview,
}: NotificationSettingsSectionProps) {
  const notifications = useNotifications();
  const checkPermission = givenCheck ?? notifications.checkNotificationPermission;
  const requestPermission = givenRequest ?? notifications.requestNotificationPermission;
  const previewSound = givenPreview ?? notifications.previewSound;
  const [permission, setPermission] = useState<string>('unsupported');
  const alive = useRef(true);
  const latest = useRef(settings);
  useLayoutEffect(() => {
    latest.current = settings;
  });
  const titleId = useId();
  const soundLabel = useId();

  useEffect(() => {
    alive.current = true;
    checkPermission().then(
      (answer) => {
        if (alive.current) setPermission(answer);
      },
      () => undefined,
    );
    return () => {
      alive.current = false;
    };
  }, [checkPermission]);

  const tap = async (which: 'master' | 'status'): Promise<void> => {
    let answer: string | undefined;
    if (switchNeedsPermission(which, settings)) {
      try {
        answer = await requestPermission();
      } catch {
        answer = 'denied';
      }
      if (!alive.current) return;
      setPermission(answer);
    }
    // The settings may have changed while the prompt was open; the change applies to the newest.
    const change = switchTap(which, settings, answer);
    if (change) onChange({ ...latest.current, ...change });
  };

  const chooseSound = (id: string): void => {
    previewSound(id);
    if (id !== settings.sound) onChange({ ...latest.current, sound: id });
  };

  const count = useMemo(
    () => countActiveReminders(habits, challenges, todayStr),
    [habits, challenges, todayStr],
  );
  const chosenSound = findSound(settings.sound).id;

  return (
    <section aria-labelledby={titleId} className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm">
      <h2 id={titleId} className="mb-3 font-bold text-ink-800">
        {T.title}
      </h2>
      {permission === 'denied' && (
        <p
          role="alert"
          className="mb-3 flex items-center gap-2 rounded-2xl border border-amber-200 bg-amber-50 p-3 text-xs leading-5 font-semibold text-amber-800"
        >
          <TriangleAlert aria-hidden="true" className="size-5 shrink-0" />
          {T.denied}
        </p>
      )}
      <SwitchRow
        icon={<Bell aria-hidden="true" className="size-5" />}
        title={T.masterTitle}
        subtitle={masterSubtitle(settings, count)}
        checked={settings.enabled}
        onToggle={() => void tap('master')}
      />
      <SwitchRow
        icon={<CalendarCheck aria-hidden="true" className="size-5" />}
        title={T.statusTitle}
        subtitle={statusSubtitle(settings)}
        checked={statusSwitchOn(settings)}
        onToggle={() => void tap('status')}
      />
      {/* Two choices a row while they fit the card; with large text, one a row, and the room around a
          name grows only up to a bound, so a name is not broken into a letter a line. */}
      <div className={`@container mt-3 ${settings.enabled ? '' : 'opacity-60'}`}>
        <p id={soundLabel} className="mb-2 text-sm font-bold text-ink-700">
          {T.soundLabel}
        </p>
        <div
          role="radiogroup"
          aria-labelledby={soundLabel}
          className="grid grid-cols-1 gap-2 @min-[15.5rem]:grid-cols-2"
        >
          {SOUND_OPTIONS.map((sound, index) => {
            const chosen = sound.id === chosenSound;
            return (
              <button
                key={sound.id}
                type="button"
                role="radio"
                aria-checked={chosen}
                tabIndex={radioTabIndex(index, SOUND_IDS.indexOf(chosenSound))}
                onKeyDown={(event) =>
                  handleRadioKey(event, index, SOUND_IDS.length, (t) => chooseSound(SOUND_IDS[t]!))
                }
                onClick={() => chooseSound(sound.id)}
                className={`flex min-h-11 items-center gap-[min(0.5rem,8px)] rounded-2xl border px-[min(0.75rem,12px)] py-2 text-start text-sm font-semibold ${
                  chosen
                    ? 'border-brand-500 bg-brand-50 text-brand-700'
                    : 'border-ink-200 bg-white text-ink-600'
                }`}
              >
                <Music aria-hidden="true" className="size-[min(1rem,20px)] shrink-0" />
                <span className="min-w-0 flex-1 break-words">{sound.label}</span>
                {chosen && <Check aria-hidden="true" className="size-[min(1rem,20px)] shrink-0" />}
              </button>
            );
          })}
        </div>
      </div>
    </section>
  );
}
