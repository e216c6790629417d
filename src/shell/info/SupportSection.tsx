/*
 * Draws a titled card of tappable rows that lead to help. It opens nothing itself: each row passes
 * its tap to a callback from the parent, and a row whose callback is optional appears only when
 * that callback is given.
 */
import { BookOpen, ChevronLeft, Headset, type LucideIcon } from 'lucide-react';
import { useId } from 'react';

export interface SupportSectionProps {
  onOpenGuide: () => void;
  /** Opens the support form; without it the contact entry is not offered. */
  onOpenSupport?: (() => void) | undefined;
}

/**
 * One row of the card. The icon prop is renamed to Icon because JSX treats a lowercase tag as an
 * HTML element, not as a component.
 */
function Entry({
  icon: Icon,
  title,
  line,
  onClick,
}: {
  /**
   * The component itself, not a rendered element, so the row decides its size.
   */
  icon: LucideIcon;
  title: string;
  line: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className="flex w-full items-center gap-3 rounded-2xl bg-ink-50 p-3 text-start active:bg-ink-100"
    >
      <span className="flex size-10 shrink-0 items-center justify-center rounded-xl bg-brand-100 text-brand-600">
        <Icon size={20} aria-hidden="true" />
      </span>
      <span className="min-w-0 flex-1">
        <span className="block text-sm font-bold text-ink-800">{title}</span>
        <span className="mt-0.5 block text-xs leading-5 text-ink-500">{line}</span>
      </span>
      <ChevronLeft size={18} aria-hidden="true" className="shrink-0 text-ink-300" />
    </button>
  );
}

/** The last section of the settings tab: the support form and the guide. */
export function SupportSection({ onOpenGuide, onOpenSupport }: SupportSectionProps) {
  // Ties the section to its heading, which gives the region its accessible name; useId keeps the
  // id unique on the page.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className="rounded-3xl border border-ink-100 bg-white p-4 shadow-sm">
      <h2 id={titleId} className="mb-3 font-bold text-ink-800">
        پشتیبانی
      </h2>
      <div className="flex flex-col gap-2">
        {onOpenSupport && (
          <Entry
            icon={Headset}
            title="ارتباط با پشتیبانی"
            line="ارسال پرسش، پیشنهاد یا گزارش به تیم پشتیبانی"
            onClick={onOpenSupport}
          />
        )}
        <Entry
          icon={BookOpen}
          title="راهنمای استفاده از اپلیکیشن"
          line="آشنایی با بخش‌ها و امکانات مختلف نیورا"
          onClick={onOpenGuide}
        />
      </div>
    </section>
  );
}
