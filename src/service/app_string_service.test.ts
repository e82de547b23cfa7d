/*
 * Checks how the app's English texts are sent for translation and looked up afterwards, with a
 * local server giving one fixed reply per test. Each test starts its own server and closes it in a
 * `finally`, so a failed expectation does not leave it running. A text without a usable
 * translation is shown as its own key, which is why the lookups compare against the English
 * wording.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setToken } from '../data/network/auth_token';
import { networkStatus } from '../platform/network_status';
import { installFakeUi } from '../test/fake_ui';
import { startLocalServer } from '../test/local_server';
import { AppStringService } from './app_string_service';

const fakeUi = installFakeUi();

beforeEach(() => {});
afterEach(() => vi.restoreAllMocks());

/**
 * The reply is the same for every method and path, so a wrong address would still succeed here;
 * the request itself has to be checked through `seen`.
 */
function replyWith(status: number, body: string, type = 'application/json; charset=utf-8') {
  return startLocalServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });
}

describe('AppStringService', () => {
  it('posts every text as a JSON text inside JSON, with the authenticated headers', async () => {
    setToken('tok-1');
    const server = await replyWith(200, '{"strings":{}}');
    try {
      await new AppStringService().fetchTranslatedStrings();
      const [request] = server.seen;
      expect(request.method).toBe('POST');
      expect(request.url).toBe('/api/v1/translate-string');
      expect(request.headers.accept).toBe('application/json');
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.authorization).toBe('Bearer tok-1');
      const body = JSON.parse(request.body) as { strings: unknown };
      expect(typeof body.strings).toBe('string');
      // The second parse is needed because `strings` is itself a JSON text, not a nested object.
      const strings = JSON.parse(body.strings as string) as Record<string, string>;
      const keys = Object.keys(strings);
      // The count and the two end keys give a readable failure before the digest does. Adding or
      // removing a text changes both the count and the digest; renaming or reordering one changes
      // the digest.
      expect(keys).toHaveLength(327);
      expect(keys[0]).toBe('Login/Register');
      expect(keys.at(-1)).toBe('View Details');
      // The keys in their fixed order, one per line.
      expect(createHash('sha256').update(keys.join('\n')).digest('hex')).toBe(
        '2939c961b8c50179c9d0a23353d662fa9b71c8c4b5c371a1e42acc7724a87a2f',
      );
      // This key contains a double quote, so it shows that the escaping survives both layers of
      // JSON.
      expect(strings['You don"t have any campaign']).toBe('You don"t have any campaign');
    } finally {
      await server.close();
    }
  });

  it('translates held texts, keeps English for the rest and ignores values that are not texts', async () => {
    const server = await replyWith(200, '{"strings":{"Home":"الرئيسية","Menu":5,"Backend only":"ب"}}');
    try {
      const service = new AppStringService();
      const listener = vi.fn();
      service.addListener(listener);
      expect(service.getString('Home')).toBe('Home');
      await service.fetchTranslatedStrings();
      expect(listener).toHaveBeenCalledOnce();
      expect(service.getString('Home')).toBe('الرئيسية');
      expect(service.getString('Menu')).toBe('Menu');
      // This text is in the reply although the test never asked for it by that name before; any
      // text value in the reply can be looked up.
      expect(service.getString('Backend only')).toBe('ب');
      // Plain objects inherit a `constructor` member, so a lookup that followed the prototype
      // chain would give a function here instead of the key.
      expect(service.getString('constructor')).toBe('constructor');
      // once held, no second request
      await service.fetchTranslatedStrings();
      expect(server.seen).toHaveLength(1);
    } finally {
      await server.close();
    }
  });

  // The last two cases have status 200, so the status alone cannot decide whether translations are
  // held.
  it.each([
    ['a failed status', 500, '{"message":"boom"}', 'application/json'],
    ['a body that is not JSON', 200, '<html>', 'text/html'],
    ['a reply without "strings"', 200, '{"data":{}}', 'application/json'],
  ])('stays in English after %s and still notifies', async (_name, status, body, type) => {
    const server = await replyWith(status, body, type);
    try {
      const service = new AppStringService();
      const listener = vi.fn();
      service.addListener(listener);
      await service.fetchTranslatedStrings();
      expect(service.translatedStrings).toBeUndefined();
      expect(service.getString('Home')).toBe('Home');
      expect(listener).toHaveBeenCalledOnce();
    } finally {
      await server.close();
    }
  });

  it('sends nothing offline and tells the user', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const server = await replyWith(200, '{"strings":{}}');
    try {
      const service = new AppStringService();
      const listener = vi.fn();
      service.addListener(listener);
      await service.fetchTranslatedStrings();
      expect(server.seen).toHaveLength(0);
      // Unlike a failed reply, being offline does not notify listeners; the toast is the only
      // sign.
      expect(listener).not.toHaveBeenCalled();
      expect(fakeUi.toast).toHaveBeenCalledWith('Please turn on your internet connection', 'black');
    } finally {
      await server.close();
    }
  });
});
