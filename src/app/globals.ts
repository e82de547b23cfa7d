import type { AppStringService } from '../service/app_string_service';
import type { RtlService } from '../service/rtl_service';

/** Values kept for code that has no page at hand; set by the splash page. */
export const globals: {
  screenWidth: number;
  screenHeight: number;
  rtl: RtlService | null;
  lnProvider: AppStringService | null;
  isIos: boolean;
  /** The stored "userId" read at start; null when none is stored. */
  userId: number | null;
} = {
  screenWidth: 0,
  screenHeight: 0,
  rtl: null,
  lnProvider: null,
  isIos: false,
  userId: null,
};
