// The texts of the backup export and restore, as the user reads them. The failure texts have a module
// of their own, so that the App can tell them without fetching the flow's code (it imports them from here).
import { BACKUP_FAILURE_TEXTS } from './failure';

export { BACKUP_FAILURE_TEXTS };

export const BACKUP_TEXTS = {
  shareTitle: 'نسخه پشتیبان نیورا',
  shareText: 'فایل پشتیبان اطلاعات اپ نیورا',
  shareDialogTitle: 'ذخیره یا اشتراک‌گذاری بکاپ',
  shareFailedTitle: BACKUP_FAILURE_TEXTS.exportTitle,
  shareFailedMessage: BACKUP_FAILURE_TEXTS.exportMessage,
  downloadedTitle: 'نسخه پشتیبان آماده شد',
  downloadedMessage: 'نسخه پشتیبان با موفقیت ذخیره شد. این فایل را برای بازیابی‌های بعدی نزد خود نگه‌دارید.',
  downloadFailedTitle: 'خطا در دانلود',
  downloadFailedMessage: 'مرورگر شما امکان دانلود خودکار فایل را ندارد.',
  invalidTitle: 'فایل نامعتبر',
  notBackupMessage: 'فایل انتخاب‌شده بکاپ معتبر نیورا نیست یا اطلاعات قابل‌استفاده‌ای ندارد.',
  damagedMessage: 'فایل انتخاب‌شده معتبر نیست یا خراب شده است.',
  nothingNewTitle: 'چیزی برای افزودن نبود',
  nothingNewMessage: 'همه‌ی روزهای این بکاپ از قبل در برنامه ثبت شده‌اند، پس چیزی تغییر نکرد.',
  restoredTitle: 'بازیابی موفق',
  restoredMessage: 'اطلاعات نسخه پشتیبان اضافه شد و اطلاعات فعلی شما بدون تغییر ماند.',
  addedChallenges: '{n} چالش هم اضافه شد.',
  addedSchedules: '{n} برنامه کاری هم اضافه شد.',
  skippedChallenges: '{n} چالش فعالِ بکاپ اضافه نشد؛ چون حداکثر {max} چالش فعال همزمان مجاز است.',
  confirmTitle: 'تایید نسخه پشتیبان',
  confirmMessage:
    'اطلاعات فعلی شما پاک نمی‌شود و نسخه پشتیبان فقط روزهای خالی را پر می‌کند. در صورت تداخل، اطلاعات فعلی شما حفظ می‌شود. چالش‌های بکاپ فقط تا سقف {max} چالش فعال اضافه می‌شوند.',
  // When the merged journal could not be written to the phone's storage.
  unsavedTitle: 'بازیابی انجام شد، اما ذخیره نشد',
  unsavedMessage:
    'اطلاعات نسخه پشتیبان به برنامه اضافه شد، اما در حافظه گوشی ذخیره نشد. با ثبت بعدی، دوباره برای ذخیره‌ی همه‌ی اطلاعات تلاش می‌شود.',
  // While a large backup file is read and counted.
  reading: 'در حال خواندن فایل پشتیبان…',
} as const;
