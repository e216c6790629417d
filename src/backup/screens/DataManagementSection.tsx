import { DatabaseBackup, HardDrive, LoaderCircle, Upload } from 'lucide-react';
import { useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { BACKUP_TEXTS } from '../texts';

/** After this long a restore that is still reading its file shows that it is at work. */
export const RESTORE_PROGRESS_AFTER_MS = 500;

export interface DataManagementSectionProps {
  /** Starts an export; the section does not wait for it. */
  onExport: () => void;
  /** Reads a picked file up to the question or a message; resolves when that is done. */
  onRestoreFile: (file: File) => Promise<void>;
}

/** The data-management section of the settings tab: where the data lives, backup and restore. */
export function DataManagementSection({ onExport, onRestoreFile }: DataManagementSectionProps) {
  const titleId = useId();
  const picker = useRef<HTMLInputElement>(null);
  const [reading, setReading] = useState(0);
  const [showProgress, setShowProgress] = useState(false);

  useEffect(() => {
    if (reading === 0) return undefined;
    const timer = window.setTimeout(() => setShowProgress(true), RESTORE_PROGRESS_AFTER_MS);
    return () => window.clearTimeout(timer);
  }, [reading]);

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Cleared at once, so that picking the same file again starts a new restore.
    input.value = '';
    if (!file) return;
    setShowProgress(false);
    setReading((n) => n + 1);
    void onRestoreFile(file).finally(() => setReading((n) => n - 1));
  };

  return (
    <section aria-labelledby={titleId} className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm">
      <h2 id={titleId} className="mb-3 font-bold text-ink-800">
        مدیریت داده‌ها
      </h2>
      <div className="flex items-start gap-3 rounded-2xl bg-brand-50 p-3">
        <HardDrive size={20} aria-hidden="true" className="mt-0.5 shrink-0 text-brand-600" />
        <div>
          <p className="text-sm font-bold text-brand-800">ذخیره‌سازی داده‌ها</p>
          <p className="mt-0.5 text-xs leading-5 text-ink-600">
            تمامی اطلاعات فقط در حافظه گوشی شما نگهداری می‌شود.
          </p>
        </div>
      </div>
      {/* Side by side, each as wide as the other; with larger text on a narrow screen one under the other
          rather than past the screen's edge. */}
      <div className="mt-3 flex flex-wrap gap-3">
        <button
          type="button"
          onClick={onExport}
          className="flex min-h-11 min-w-max flex-1 flex-col items-center justify-center gap-1.5 rounded-2xl bg-brand-600 px-2 py-3 text-sm font-bold whitespace-nowrap text-white active:bg-brand-700"
        >
          <DatabaseBackup size={18} aria-hidden="true" />
          نسخه پشتیبان
        </button>
        <button
          type="button"
          onClick={() => picker.current?.click()}
          className="flex min-h-11 min-w-max flex-1 flex-col items-center justify-center gap-1.5 rounded-2xl bg-brand-50 px-2 py-3 text-sm font-bold whitespace-nowrap text-brand-700 active:bg-brand-100"
        >
          <Upload size={18} aria-hidden="true" />
          بازیابی اطلاعات
        </button>
      </div>
      <input
        ref={picker}
        type="file"
        accept=".json"
        hidden
        tabIndex={-1}
        aria-hidden="true"
        onChange={onPicked}
      />
      {showProgress && reading > 0 && (
        <p role="status" className="mt-3 flex items-center justify-center gap-2 text-xs text-ink-500">
          <LoaderCircle size={14} aria-hidden="true" className="animate-spin" />
          {BACKUP_TEXTS.reading}
        </p>
      )}
    </section>
  );
}
