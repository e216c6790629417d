// What the user is told when a backup cannot be made or a restore cannot start. Kept apart from the
// flow's other texts: the App tells these also when the flow's own code could not be fetched.

export const BACKUP_FAILURE_TEXTS = {
  exportTitle: 'خطا در ذخیره‌سازی',
  exportMessage: 'مشکلی در ایجاد یا اشتراک‌گذاری نسخه پشتیبان رخ داد. لطفاً دوباره تلاش کنید.',
  restoreTitle: 'خطا در بازیابی',
  restoreMessage: 'بازیابی اطلاعات انجام نشد. اطلاعات فعلی شما دست‌نخورده است؛ لطفاً دوباره تلاش کنید.',
} as const;
