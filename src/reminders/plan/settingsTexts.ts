// The texts of the notification settings section. Some carry zero-width non-joiners (U+200C).
export const NOTIFICATION_SETTINGS_TEXTS = {
  title: 'اعلانات و یادآوری',
  denied: 'اعلان نیورا روی گوشی خاموشه؛ از تنظیمات گوشی روشنش کن.',
  masterTitle: 'همه اعلانات و یادآورها',
  masterCount: '{n} یادآور فعال است',
  masterOnNone: 'اعلان‌ها فعال هستند',
  masterOff: 'همه‌ی اعلان‌ها غیرفعال هستند',
  statusTitle: 'یادآور وضعیت',
  statusOn: 'هر شب ساعت {time} برای ثبت وضعیت روز',
  statusOff: 'اعلان ثبت وضعیت روز غیرفعال است',
  statusMasterOff: 'به دلیل خاموش بودن اعلان‌ها غیرفعال است',
  soundLabel: 'صدای اعلان',
} as const;
