/** Switches of the demo site, changed by tests through POST /__demo/settings. */
export interface DemoSettings {
  /** "en" answers every text with itself; "ar" with the seeded Arabic table. */
  language: 'en' | 'ar';
  direction: string;
  currencySymbol: string;
  currencyPosition: string;
  /** How many wallet-transfer checks of a donation answer "not yet received" before it arrives. */
  vorpaChecksBeforeArrival: number;
  /** Milliseconds the account deletion waits before it answers. */
  deactivateDelayMs: number;
}

export function defaultSettings(): DemoSettings {
  return {
    language: 'en',
    direction: 'ltr',
    currencySymbol: '$',
    currencyPosition: 'left',
    vorpaChecksBeforeArrival: 1,
    deactivateDelayMs: 0,
  };
}
