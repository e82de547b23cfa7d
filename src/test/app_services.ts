import { act } from '@testing-library/react';
import { globals } from '../foundation/globals';
import { getService } from '../foundation/service_locator';
import { AppStringService } from '../service/app_string_service';
import { RtlService } from '../service/rtl_service';

/** Installs the registry's translation and direction services as the app's start-up does. */
export function installAppServices(): { strings: AppStringService; rtl: RtlService } {
  const strings = getService(AppStringService);
  const rtl = getService(RtlService);
  globals.lnProvider = strings;
  globals.rtl = rtl;
  return { strings, rtl };
}

/** Translations arriving from the backend, as the pages see them. */
export function translationsArrive(
  strings: AppStringService,
  table: Record<string, string> | undefined,
): void {
  act(() => {
    strings.translatedStrings = table;
    strings.notifyListeners();
  });
}
