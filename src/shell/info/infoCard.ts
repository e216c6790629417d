/** The card of the about and dedication screens: a faint brand wash, scrolling when too tall. */
export const INFO_CARD_CLASS =
  'info-card-in relative w-full max-w-[340px] max-h-[calc(var(--visible-height,100dvh)*0.85)] overflow-y-auto overscroll-contain rounded-3xl bg-linear-to-br from-brand-50 to-brand-200 p-6 text-center shadow-2xl';
