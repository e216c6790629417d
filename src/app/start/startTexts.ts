// Texts shown when the journal cannot be opened in this page, and when storage refuses the journal's
// writes.

export type StartNoticeKind = 'openElsewhere' | 'movedAway' | 'storeUnavailable';

/**
 * StartNotice looks its texts up here by kind. The first two kinds share a button label but not an
 * action: from openElsewhere the button asks the holding tab for the journal, from movedAway it
 * leaves a mark and reloads. The button of storeUnavailable only reloads.
 */
export const START_NOTICES: Record<StartNoticeKind, { title: string; message: string; action: string }> = {
  openElsewhere: {
    title: 'نیورا در زبانه‌ای دیگر باز است',
    message:
      'برای اینکه هیچ تغییری از دست نرود، دفتر روزانه هر بار فقط در یک زبانه باز می‌شود. با بستن آن زبانه، نیورا همین‌جا باز می‌شود.',
    action: 'استفاده در این زبانه',
  },
  movedAway: {
    title: 'نیورا در زبانه‌ای دیگر باز شد',
    message:
      'همه‌ی تغییرهای این زبانه ذخیره شد و دفتر روزانه حالا در زبانه‌ی دیگر باز است. برای ادامه در اینجا، دکمه‌ی زیر را بزنید.',
    action: 'استفاده در این زبانه',
  },
  storeUnavailable: {
    title: 'داده‌ها باز نشد',
    message:
      'نیورا نتوانست داده‌های ذخیره‌شده را باز کند. اگر نیورا در زبانه‌ی دیگری باز است، آن را ببندید و دوباره تلاش کنید.',
    action: 'تلاش دوباره',
  },
};

/**
 * The text promises that changes stay while the app is open and that saving is tried again, so it
 * fits only failures after which the waiting writes are kept.
 */
export const SAVE_FAILED_MESSAGE = {
  title: 'تغییرهای اخیر ذخیره نشد',
  message:
    'فضای ذخیره‌سازی دستگاه پر است یا اجازه‌ی ذخیره نمی‌دهد. تغییرها تا وقتی برنامه باز است نگه داشته می‌شوند و ذخیره دوباره امتحان می‌شود. لطفاً کمی فضا آزاد کنید و از بخش تنظیمات یک نسخه‌ی پشتیبان بگیرید.',
};
