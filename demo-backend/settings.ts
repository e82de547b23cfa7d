/** Switches of the demo site, changed by tests through POST /__demo/settings. */
export interface DemoSettings {
  /** "en" answers every text with itself; "ar" with the seeded Arabic table. */
  language: 'en' | 'ar';
  direction: string;
  currencySymbol: string;
  currencyPosition: string;
}

export function defaultSettings(): DemoSettings {
  return { language: 'en', direction: 'ltr', currencySymbol: '$', currencyPosition: 'left' };
}
