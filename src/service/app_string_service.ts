/*
 * Fetches translations of the app's texts once and answers lookups from them. The whole English
 * list goes out in one request, the reply's text entries become the map, and listeners are then
 * told to redraw. Until a map is held, each lookup gives back the text it was asked for.
 */
import { asObject } from '../data/network/api_client';
import { request } from '../data/network/request';
import { ChangeNotifier } from '../foundation/change_notifier';
import { logger } from '../foundation/logger';
import { appStringList } from './app_strings';

/** Each English text mapped to itself, in the list's order; the duplicate collapses. */
export const appStrings: Record<string, string> = Object.fromEntries(
  appStringList.map((text) => [text, text]),
);

/**
 * A value that is no object gives undefined; otherwise non-text entries are dropped, so { Home:
 * 'Accueil', x: 5 } keeps only Home.
 */
function onlyTexts(value: unknown): Record<string, string> | undefined {
  const map = asObject(value);
  if (!map) return undefined;
  return Object.fromEntries(
    Object.entries(map).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** The backend's translation of every text the app shows; English until it arrives. */
export class AppStringService extends ChangeNotifier {
  translatedStrings: Record<string, string> | undefined;

  /**
   * Own keys only, so a text such as "constructor" is not answered by an inherited member.
   */
  getString(text: string): string {
    const map = this.translatedStrings;
    return map && Object.hasOwn(map, text) ? map[text] : text;
  }

  async fetchTranslatedStrings(): Promise<void> {
    // A failed load leaves the map undefined, so a later call tries again.
    if (this.translatedStrings) return;
    const outcome = await request({
      method: 'POST',
      path: '/translate-string',
      headers: 'json',
      auth: 'bearer',
      body: { json: { strings: JSON.stringify(appStrings) } },
    });
    if (outcome.ok && outcome.reply.status === 200) {
      const reply = outcome.reply;
      this.translatedStrings = onlyTexts(asObject(reply.json)?.strings);
      if (!this.translatedStrings) logger.debug(`error fetching translations ${reply.text}`);
    } else if (outcome.ok) {
      logger.debug(`error fetching translations ${outcome.reply.text}`);
    } else if (outcome.failure === 'offline') {
      // Offline nothing changed, so listeners are not told.
      return;
    } else {
      logger.debug('error fetching translations', outcome.failure);
    }
    this.notifyListeners();
  }
}
