import { describe, expect, it } from 'vitest';
import { appStringList } from '../../src/service/app_strings';
import { createDemoBackend } from '../app';

/**
 * One backend serves all the tests here, since translating changes nothing in it.
 */
const { app } = createDemoBackend();

function translate(body: unknown) {
  return app.request('http://127.0.0.1:3000/api/v1/translate-string', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('demo translations', () => {
  it('answers the table sent as a JSON text with itself', async () => {
    const reply = await translate({ strings: JSON.stringify({ Home: 'Home' }) });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({ strings: { Home: 'Home' } });
  });

  // The rows fail in different ways: text that does not parse, a parsed null, a parsed array, and
  // an object sent directly instead of as text.
  it.each([{ strings: 'not json' }, { strings: 'null' }, { strings: '[]' }, { strings: { Home: 'Home' } }])(
    'refuses %j with 422',
    async (body) => {
      const reply = await translate(body);
      expect(reply.status).toBe(422);
    },
  );
});

describe('the demo Arabic table', () => {
  it('translates every text the app asks for, into Arabic letters', async () => {
    await app.request('/__demo/settings', { method: 'POST', body: JSON.stringify({ language: 'ar' }) });
    const sent = Object.fromEntries(appStringList.map((text) => [text, text]));
    const reply = await translate({ strings: JSON.stringify(sent) });
    const { strings } = (await reply.json()) as { strings: Record<string, string> };
    await app.request('/__demo/settings', { method: 'POST', body: JSON.stringify({ language: 'en' }) });
    expect(appStringList.filter((text) => !Object.hasOwn(strings, text))).toEqual([]);
    // Codes and names such as "CAE" stay as they are; every other text is written in Arabic.
    const latinOnly = Object.values(strings).filter((text) => !/[\u0600-\u06ff]/.test(text));
    expect(latinOnly.sort()).toEqual(['CAE', 'NIPC']);
  });
});
