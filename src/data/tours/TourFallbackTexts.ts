// Stand-ins for a missing airline or status. Fixed texts, the same in every
// screen and in the share text; deliberately not translation keys.
export const TourFallbackTexts = {
  airlinelocal_en: 'To Be Confirmed',
  airlinelocal_cn: '待确认',
  statuslocal_en: 'Selling Fast',
  statuslocal_cn: '热销中',
} as const;
