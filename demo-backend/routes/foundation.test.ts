/*
 * Checks that the translation endpoint echoes a valid table under the default settings and refuses
 * anything that is not a JSON text of an object.
 */
import { describe, expect, it } from 'vitest';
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
