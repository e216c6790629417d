/*
 * Shows a full-screen block with a title, a message and a backup button, plus an update button
 * when a newer version is required. The gate type selects the icon and colours from LOOK and the
 * default texts from GATE_TEXTS. Exporting and opening links are left to the callbacks passed in,
 * and the only state kept here is whether an export is running.
 */
import { Ban, CloudOff, DownloadCloud, RefreshCw, type LucideIcon } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { LAYER } from '../../shell';
import type { GateType } from '../startup';
import { GATE_TEXTS, SERVICE_TEXTS as T } from '../texts';

export interface GateScreenProps {
  type: GateType;
  /** The block's message; the type's default message when empty. */
  message: string;
  /** The address the update button opens ("update-required" only). */
  updateUrl: string;
  /** Saves a backup; the button waits for it. */
  exportBackup: () => Promise<void>;
  /** Opens an address outside the app. */
  openLink: (url: string) => void;
}

/**
 * Typed as a Record over GateType, so a new gate type does not compile until it has an entry here.
 */
const LOOK: Record<GateType, { icon: LucideIcon; tile: string }> = {
  banned: { icon: Ban, tile: 'from-red-500 to-rose-600' },
  disabled: { icon: CloudOff, tile: 'from-amber-400 to-orange-500' },
  'update-required': { icon: RefreshCw, tile: 'from-brand-500 to-brand-700' },
};

/**
 * The whole display while the service blocks the app. The journal stays reachable through the backup
 * button: one export at a time, further taps ignored until it has finished.
 */
export function GateScreen({ type, message, updateUrl, exportBackup, openLink }: GateScreenProps) {
  const id = useId();
  const [busy, setBusy] = useState(false);
  // Holds the same fact as `busy`, but changes at once. State changes only with the next render,
  // so two quick taps could both read `busy` as false.
  const running = useRef(false);
  const { icon: Icon, tile } = LOOK[type];
  const texts = GATE_TEXTS[type];
  // An update gate shows its default text even when a message is passed. For the other types an
  // empty message falls back to the default, while 'abc' would be shown as it is.
  const shown = type === 'update-required' || !message ? texts.message : message;

  const backup = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // A rejected export is swallowed without a notice, and `finally` then frees the button, so the
    // user can try again after a failure as well as after a success.
    void exportBackup()
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };

  return (
    <main
      aria-labelledby={`${id}-title`}
      className="fixed inset-0 overflow-y-auto bg-ink-50"
      style={{ zIndex: LAYER.gate }}
    >
      <div className="mx-auto flex min-h-full max-w-md flex-col items-center justify-center gap-6 p-6 text-center">
        <div
          aria-hidden="true"
          className={`flex h-24 w-24 items-center justify-center rounded-3xl bg-linear-to-br shadow-lg ${tile}`}
        >
          <Icon className="h-12 w-12 text-white" strokeWidth={2} />
        </div>
        <div className="space-y-3">
          <h1 id={`${id}-title`} className="text-xl font-black text-ink-900">
            {texts.title}
          </h1>
          <p className="text-sm leading-7 whitespace-pre-line wrap-anywhere text-ink-600">{shown}</p>
        </div>
        <div className="flex w-full flex-col gap-3">
          {type === 'update-required' && (
            <button
              type="button"
              onClick={() => openLink(updateUrl)}
              className="min-h-12 w-full rounded-2xl bg-brand-600 px-4 py-3 text-sm font-bold text-white shadow active:bg-brand-700"
            >
              {T.update}
            </button>
          )}
          <button
            type="button"
            onClick={backup}
            disabled={busy}
            aria-describedby={`${id}-note`}
            className="flex min-h-12 w-full items-center justify-center gap-2 rounded-2xl border border-ink-200 bg-white px-4 py-3 text-sm font-bold text-ink-800 shadow-sm active:bg-ink-100 disabled:opacity-60"
          >
            <DownloadCloud aria-hidden="true" className="h-5 w-5" />
            {busy ? T.backupBusy : T.backup}
          </button>
          <p id={`${id}-note`} className="text-xs leading-6 text-ink-500">
            {T.backupNote}
          </p>
        </div>
      </div>
    </main>
  );
}
