import { ChangeNotifier } from '../app/change_notifier';
import { apiPost, asObject } from '../data/network/api_client';
import { authJsonHeaders } from '../data/network/auth_token';
import { checkConnection } from '../data/network/check_connection';
import { appStringList } from './app_strings';

/** Each English text mapped to itself, in the list's order; the duplicate collapses. */
export const appStrings: Record<string, string> = Object.fromEntries(
  appStringList.map((text) => [text, text]),
);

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

  getString(text: string): string {
    const map = this.translatedStrings;
    return map && Object.hasOwn(map, text) ? map[text] : text;
  }

  async fetchTranslatedStrings(): Promise<void> {
    if (this.translatedStrings) return;
    if (!(await checkConnection())) return;
    try {
      const reply = await apiPost(
        '/translate-string',
        JSON.stringify({ strings: JSON.stringify(appStrings) }),
        await authJsonHeaders(),
      );
      if (reply.status === 200) {
        this.translatedStrings = onlyTexts(asObject(reply.json)?.strings);
      } else {
        console.log(`error fetching translations ${reply.text}`);
      }
    } catch (error) {
      console.log('error fetching translations', error);
    }
    this.notifyListeners();
  }
}
