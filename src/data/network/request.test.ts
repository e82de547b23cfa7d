/*
 * Exercises request against a local server that records what it receives, covering header sets,
 * body kinds, bases and each way a request can fail. A test stores its server in the shared
 * variable, directly or through echoServer, and afterEach closes it. Outcomes are compared as
 * values, since request reports failures in its result and does not throw.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkStatus } from '../../platform/network_status';
import { installFakeUi } from '../../test/fake_ui';
import { startLocalServer } from '../../test/local_server';
import { setToken } from './auth_token';
import { request } from './request';

const fakeUi = installFakeUi();
let server: Awaited<ReturnType<typeof startLocalServer>> | undefined;

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // Runs after the real timers are back, so closing never waits on a faked clock; the optional
  // call covers a test that started no server.
  await server?.close();
  server = undefined;
});

/**
 * Answers each request with the same JSON and hands the server back, so a test can read the
 * recorded requests from "seen".
 */
async function echoServer() {
  server = await startLocalServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"ok":true}');
  });
  return server;
}

describe('request', () => {
  it.each([
    ['a public read', {}, {}, undefined],
    [
      'an authenticated read',
      { headers: 'accept', auth: 'bearer' },
      { accept: 'application/json' },
      'Bearer t-1',
    ],
    [
      'an authenticated JSON post',
      { method: 'POST', headers: 'json', auth: 'bearer', body: { json: { a: 1 } } },
      { accept: 'application/json', 'content-type': 'application/json' },
      'Bearer t-1',
    ],
  ] as const)('sends %s with its header set', async (_name, options, headers, authorization) => {
    // The token is stored for the public read too, which shows that it is sent only when auth asks
    // for it.
    setToken('t-1');
    const seen = await echoServer();
    const outcome = await request({ path: '/x', ...options });
    expect(outcome).toMatchObject({ ok: true, reply: { status: 200, json: { ok: true } } });
    expect(seen.seen[0].url).toBe('/api/v1/x');
    expect(seen.seen[0].headers).toMatchObject(headers);
    expect(seen.seen[0].headers.authorization).toBe(authorization);
    if (!('auth' in options)) expect(seen.seen[0].headers.accept).toBe('*/*');
  });

  it.each([
    ['form-encoded', { form: { a: '1', b: 'x y' } }, 'a=1&b=x+y', /^application\/x-www-form-urlencoded/],
    ['multipart', { multipart: new FormData() }, '', /^multipart\/form-data; boundary=/],
    ['a JSON text', { text: '{"b":2,"a":1}' }, '{"b":2,"a":1}', /^text\/plain/],
  ] as const)('writes a %s body', async (_name, body, sent, contentType) => {
    const seen = await echoServer();
    await request({ method: 'POST', path: '/x', body });
    // Only the beginning is compared, as a multipart boundary differs from run to run. The empty
    // prefix fits any body, so that row rests on its content type.
    expect(seen.seen[0].body.startsWith(sent)).toBe(true);
    expect(seen.seen[0].headers['content-type']).toMatch(contentType);
  });

  it('sends to the site root or an absolute address', async () => {
    const seen = await echoServer();
    await request({ base: 'site', method: 'POST', path: '/check/1' });
    // The base is joined to the path as plain text: "/gw" and "/v1/orders" arrive as
    // "/gw/v1/orders", without the API prefix.
    await request({ base: { absolute: `${seen.url}/gw` }, path: '/v1/orders' });
    expect(seen.seen.map((r) => r.url)).toEqual(['/check/1', '/gw/v1/orders']);
  });

  it('ends a request that is never answered at its time-out', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server = await startLocalServer(() => {});
    const pending = request({ path: '/slow' });
    let done = false;
    // The flag shows whether the request has settled without awaiting it, which would block before
    // the clock is moved.
    void pending.then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(9_900);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(await pending).toEqual({ ok: false, failure: 'timeout' });
  });

  it('tells a dropped connection and an undecodable body apart', async () => {
    server = await startLocalServer((req, res) => {
      if (req.url.endsWith('/drop')) {
        // Destroying the socket before any header is written makes fetch itself reject, which
        // request reports as "network".
        res.socket?.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // The bytes are "{", 0xff and "}". 0xff never occurs in valid UTF-8, so the reply arrives
      // but its text cannot be decoded.
      res.end(Buffer.from([0x7b, 0xff, 0x7d]));
    });
    expect(await request({ path: '/drop' })).toEqual({ ok: false, failure: 'network' });
    expect(await request({ path: '/bytes' })).toEqual({ ok: false, failure: 'unreadable' });
    // Read as bytes, the same body arrives as it was sent, with its type.
    const outcome = await request({ path: '/bytes', read: 'bytes' });
    // Narrows the outcome for the type checker, and names the failure if the request went wrong.
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.reply.bytes?.type).toMatch(/^application\/json;/);
    expect([...new Uint8Array(await (outcome.reply.bytes as Blob).arrayBuffer())]).toEqual([
      0x7b, 0xff, 0x7d,
    ]);
  });

  it('offline: sends nothing and tells the user, unless told not to ask', async () => {
    vi.spyOn(networkStatus, 'connected').mockResolvedValue(false);
    const seen = await echoServer();
    expect(await request({ path: '/x' })).toEqual({ ok: false, failure: 'offline' });
    expect(seen.seen).toHaveLength(0);
    expect(fakeUi.toast).toHaveBeenCalledExactlyOnceWith('Please turn on your internet connection', 'black');
    // The platform still reports offline here; the request goes out because the check is skipped.
    expect((await request({ path: '/x', checkOnline: false })).ok).toBe(true);
  });
});
