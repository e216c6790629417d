// Texts of the time picker and the reminder-times editor.

export const TIME_TEXTS = {
  editTitle: 'ویرایش ساعت یادآوری',
  setTitle: 'تنظیم ساعت یادآوری',
  hour: 'ساعت',
  minute: 'دقیقه',
  wheelHint: 'ساعت و دقیقه رو بالا و پایین بکش',
  saveChanges: 'ذخیره تغییرات',
  setTime: 'ثبت ساعت',
  delete: 'حذف',
  cancel: 'انصراف',
  header: 'شش یادآور روزانه:',
  /** {count} and {max} arrive in Persian digits. */
  counter: (count: string, max: string): string => `${count} از ${max} فعال`,
  filledHint: 'لمس برای ویرایش یا حذف ساعت',
  /** {n} arrives in Persian digits. */
  emptySlot: (n: string): string => `ساعت ${n}`,
  emptyHint: 'لمس برای تنظیم و ثبت ساعت',
  permissionDenied: 'اعلان نیورا روی گوشی خاموشه؛ از تنظیمات گوشی روشنش کن.',
  duplicate: 'این ساعت قبلاً ثبت شده است.',
  remindersOff: 'یادآورها از بخش تنظیمات خاموشن؛ تا روشن نکنی اعلانی نمیاد.',
} as const;
