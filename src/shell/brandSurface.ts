/**
 * Marks a full-screen surface filled with brand 700 (or a gradient starting at it), such as the splash
 * and the theme overlay: while one is shown, the native backdrop behind the interface stays brand 700.
 */
export const BRAND_SURFACE_ATTRIBUTE = 'data-brand-surface';
