/*
 * Builds the texts of the user guide as plain data that GuideDialog turns into a list. Numbers
 * that depend on the app's limits are passed in by the caller and written into the Persian
 * sentences with Persian digits, so those sentences change with the limits while the rest is fixed
 * text. Nothing is stored between calls.
 */
import {
  Bell,
  CalendarDays,
  ChartColumn,
  DatabaseBackup,
  ListChecks,
  NotebookPen,
  Palette,
  SlidersHorizontal,
  Tags,
  Trophy,
  type LucideIcon,
} from 'lucide-react';
import { toPersianDigits } from '../../calendar';

/**
 * One entry of the list: a coloured icon tile beside a heading and a paragraph.
 */
export interface GuideSection {
  /**
   * Kept as a component so that the dialog can set its size and hide it from screen readers.
   */
  icon: LucideIcon;
  /** The tile's classes: a light tile with the icon in a darker shade of the same colour. */
  color: string;
  /**
   * Also serves as the React key in GuideDialog, so no two sections may share a title.
   */
  title: string;
  /**
   * Shown as a single paragraph of plain text; markup or line breaks in it would not take effect.
   */
  text: string;
}

/** The limits the guide names; its text follows them. */
export interface GuideLimits {
  statuses: number;
  activities: number;
  /**
   * Named in two sections, challenges and backup, because restoring a backup adds active
   * challenges only up to the same limit.
   */
  activeChallenges: number;
  /**
   * Counted for a single activity or challenge, not for all reminders together.
   */
  reminderTimesPerDay: number;
  /** The time of the nightly status reminder, hours:minutes. */
  statusReminderTime: string;
}

/**
 * A short name to keep the long template texts readable. It is given both numbers and the reminder
 * time, which is a string.
 */
const fa = toPersianDigits;

/** The ten sections of the guide, in their fixed order. */
export function guideSections(limits: GuideLimits): GuideSection[] {
  // Returns a new array on each call, in the order shown on screen. The challenge lengths 14, 21,
  // 30 and 40 are written directly into the text and not taken from limits, so a change to the
  // lengths on offer has to be repeated here. The colour classes are spelled out in full because
  // Tailwind finds class names by scanning the source and would miss names assembled at run time.
  return [
    {
      icon: CalendarDays,
      color: 'bg-brand-100 text-brand-600',
      title: 'تقویم',
      text: 'با زدن روی هر روز، پنجره‌ی همان روز باز می‌شود و می‌توانید وضعیت، فعالیت‌ها و یادداشت آن روز را ببینید یا ویرایش کنید. با دکمه‌های ماه قبل و ماه بعد بین ماه‌ها جابه‌جا شوید و با زدن روی تاریخ بالای صفحه به امروز برگردید.',
    },
    {
      icon: Tags,
      color: 'bg-orange-100 text-orange-600',
      title: 'وضعیت روز',
      text: `برای هر روز می‌توانید یک وضعیت ثبت کنید؛ مثلاً محل کار، مرخصی، سفر یا تعطیل. هر وضعیت با رنگ خودش روی تقویم دیده می‌شود تا وضعیت یک ماه کامل را با یک نگاه مرور کنید. حداکثر ${fa(limits.statuses)} وضعیت می‌توانید داشته باشید.`,
    },
    {
      icon: ListChecks,
      color: 'bg-emerald-100 text-emerald-600',
      title: 'فعالیت‌ها',
      text: `فعالیت‌های روزانه مثل مطالعه، باشگاه یا پیاده‌روی را تیک بزنید. در صفحه‌ی اصلی با یک ضربه انجام امروز ثبت یا لغو می‌شود و روزهای دیگر را در پنجره‌ی همان روز تیک می‌زنید. حداکثر ${fa(limits.activities)} فعالیت می‌توانید داشته باشید.`,
    },
    {
      icon: Trophy,
      color: 'bg-rose-100 text-rose-600',
      title: 'چالش‌ها',
      text: `چالش را در بخش مدیریت چالش‌های تنظیمات با نام، رنگ و نماد دلخواه و مدت ${fa(14)}، ${fa(21)}، ${fa(30)} یا ${fa(40)} روز بسازید؛ از همان روز شروع می‌شود. چالش‌ها از فعالیت‌ها جدا هستند و تیک فعالیت‌ها روی آن‌ها اثری ندارد. صفحه‌ی اصلی پیشرفت هر چالش، تیک امروز و جدول روزهایش را نشان می‌دهد؛ اگر روزی جا بماند، شمارش دوباره از روز اول شروع می‌شود. حداکثر ${fa(limits.activeChallenges)} چالش فعال همزمان می‌توانید داشته باشید.`,
    },
    {
      icon: Bell,
      color: 'bg-yellow-100 text-yellow-600',
      title: 'یادآورها',
      text: `در بخش اعلان‌های تنظیمات دو کلید دارید، یکی برای همه‌ی اعلان‌ها و یکی فقط برای یادآور وضعیت روزانه، و صدای اعلان را هم همان‌جا انتخاب می‌کنید. هر شب ساعت ${fa(limits.statusReminderTime)} اعلانی وضعیت امروز را می‌پرسد، مگر اینکه ثبت شده باشد یا یادآور وضعیت خاموش باشد. برای یادآور یک فعالیت یا چالش، آن را باز کنید، ساعتی انتخاب کنید و اضافه کنید؛ تا ${fa(limits.reminderTimesPerDay)} بار در روز. کاری که آن روز انجام شده یادآوری نمی‌شود. برای اعلان‌ها اجازه‌ی اعلان گوشی لازم است.`,
    },
    {
      icon: NotebookPen,
      color: 'bg-purple-100 text-purple-600',
      title: 'یادداشت روزانه',
      text: 'هر روز می‌تواند یک یادداشت کوتاه داشته باشد؛ روزهایی که یادداشت دارند با یک نقطه‌ی کوچک روی تقویم مشخص می‌شوند.',
    },
    {
      icon: ChartColumn,
      color: 'bg-sky-100 text-sky-600',
      title: 'امکانات: آمار و جستجو',
      text: 'زبانه‌ی امکانات آمار ماهانه‌ی وضعیت‌ها و فعالیت‌ها را نشان می‌دهد و با کادر جستجوی آن می‌توانید در یادداشت‌های روزانه جستجو کنید.',
    },
    {
      icon: SlidersHorizontal,
      color: 'bg-amber-100 text-amber-600',
      title: 'شخصی‌سازی',
      text: 'در بخش‌های مدیریت وضعیت‌ها، فعالیت‌ها و چالش‌ها در تنظیمات، دکمه‌ی افزودن مورد تازه‌ای می‌سازد و با زدن روی هر مورد می‌توانید نام، رنگ و نماد آن را ویرایش کنید یا آن را حذف کنید.',
    },
    {
      icon: Palette,
      color: 'bg-pink-100 text-pink-600',
      title: 'پوسته‌های رنگی',
      text: 'در بخش پوسته‌های رنگی تنظیمات، رنگ کل برنامه را عوض کنید؛ هنگام تغییر، صفحه‌ی کوتاهی نمایش داده می‌شود تا همه‌ی رنگ‌ها با هم عوض شوند.',
    },
    {
      icon: DatabaseBackup,
      color: 'bg-blue-100 text-blue-600',
      title: 'نسخه پشتیبان و بازیابی',
      text: `همه‌ی اطلاعات فقط روی همین دستگاه می‌ماند. در بخش مدیریت داده‌های تنظیمات، دکمه‌ی «نسخه پشتیبان» همه‌ی اطلاعات را، همراه با چالش‌ها، در یک فایل ذخیره می‌کند و دکمه‌ی «بازیابی اطلاعات» چنین فایلی را بدون پاک کردن چیزی به اطلاعات فعلی اضافه می‌کند. هنگام بازیابی، چالش‌های فعال نسخه‌ی پشتیبان فقط تا سقف ${fa(limits.activeChallenges)} چالش فعال اضافه می‌شوند.`,
    },
  ];
}
