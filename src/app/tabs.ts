export type TabId = 'home' | 'features' | 'settings';

/** The tabs in document order; the layout runs right to left, so `features` sits at the right. */
export const TAB_ORDER: readonly TabId[] = ['features', 'home', 'settings'];

export const TAB_LABELS: Record<TabId, string> = {
  features: 'امکانات',
  home: 'صفحه اصلی',
  settings: 'تنظیمات',
};
