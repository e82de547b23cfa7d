import type { ChangeNotifier } from './change_notifier';

/** The translations, as code without a page reads them; it notifies when they arrive. */
export interface TextTable extends ChangeNotifier {
  getString(text: string): string;
}

/** The site's currency settings, as code without a page reads them. */
export interface CurrencySettings {
  readonly currencySymbol: string;
  readonly currencyPosition: string;
}

/** Values kept for code that has no page at hand; set by the splash page. */
export const globals: {
  screenWidth: number;
  screenHeight: number;
  rtl: CurrencySettings | null;
  lnProvider: TextTable | null;
  isIos: boolean;
  /** The stored "userId" read at start; null when none is stored. */
  userId: number | string | null;
} = {
  screenWidth: 0,
  screenHeight: 0,
  rtl: null,
  lnProvider: null,
  isIos: false,
  userId: null,
};
