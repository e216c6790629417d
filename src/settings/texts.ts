/*
 * Holds the fixed Persian wording for managing statuses and activities. Two objects carry the same
 * keys, one per kind, and a third holds the button labels that name neither. The names for
 * untitled items come from the store, so they are defined in one place. {max} and {qtitle} are
 * plain characters in ordinary strings, so the text must have them replaced before it is shown.
 */
import { UNTITLED_HABIT_NAME, UNTITLED_STATUS_LABEL } from '../store';

// The texts of the status and activity managers and their editors. Some carry zero-width non-joiners
// (U+200C) inside words.
export const STATUS_TEXTS = {
  sectionTitle: 'مدیریت وضعیت‌ها',
  empty:
    'وضعیت‌ها بستر و حال‌وهوای کلی هر روز را در تقویم مشخص می‌کنند؛ وضعیت دلخواه خود را بسازید یا از ایده‌ها انتخاب کنید.',
  suggestionsCaption: 'ایده‌های پیشنهادی برای وضعیت:',
  untitled: UNTITLED_STATUS_LABEL,
  capTitle: 'ظرفیت وضعیت‌ها تکمیل است',
  capMessage:
    'حداکثر {max} وضعیت می‌توانید داشته باشید. برای افزودن یک وضعیت جدید، ابتدا یکی از وضعیت‌های فعلی را حذف کنید.',
  newTitle: 'افزودن وضعیت جدید',
  editTitle: 'ویرایش وضعیت',
  fieldLabel: 'عنوان وضعیت:',
  placeholder: 'عنوان وضعیت را وارد کنید',
  blankError: 'لطفاً عنوان وضعیت را وارد کنید',
  deleteTitle: 'تایید حذف وضعیت',
  deleteMessage:
    'آیا از حذف وضعیت {qtitle} اطمینان دارید؟ تمامی اطلاعات ثبت‌شده‌ی گذشته با این وضعیت باقی می‌مانند اما مدیریت آن غیرممکن می‌شود.',
} as const;

/**
 * The delete messages differ in substance: this one speaks of removing the activity with its past
 * records, while the status one says recorded days remain.
 */
export const ACTIVITY_TEXTS = {
  sectionTitle: 'مدیریت فعالیت‌ها',
  empty:
    'فعالیت‌ها کارهای اختیاری روزمره‌اند که ممکن است یک روز انجام شوند یا نشوند؛ فعالیت دلخواه را بسازید یا از ایده‌ها انتخاب کنید.',
  suggestionsCaption: 'ایده‌های پیشنهادی برای فعالیت:',
  untitled: UNTITLED_HABIT_NAME,
  capTitle: 'ظرفیت فعالیت‌ها تکمیل است',
  capMessage:
    'حداکثر {max} فعالیت می‌توانید داشته باشید. برای افزودن یک فعالیت جدید، ابتدا یکی از فعالیت‌های فعلی را حذف کنید.',
  newTitle: 'افزودن فعالیت جدید',
  editTitle: 'ویرایش فعالیت',
  fieldLabel: 'عنوان فعالیت:',
  placeholder: 'عنوان فعالیت را وارد کنید',
  blankError: 'لطفاً عنوان فعالیت را وارد کنید',
  deleteTitle: 'تایید حذف فعالیت',
  deleteMessage: 'آیا از حذف فعالیت {qtitle} و تمامی اطلاعات ثبت‌شده‌ی گذشته‌ی مرتبط با آن اطمینان دارید؟',
} as const;

export const EDITOR_TEXTS = {
  add: 'افزودن',
  close: 'بستن',
  save: 'ذخیره تغییرات',
  cancel: 'انصراف',
  delete: 'حذف',
} as const;
