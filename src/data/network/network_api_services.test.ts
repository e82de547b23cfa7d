/*
 * Runs postApi against a real local HTTP server, so status judging, headers, time-out and toasts
 * are checked from the call down to the socket. Each test starts its own server, builds the
 * address, posts, then compares the returned value and the shared toast mock. The address is built
 * after the server has started, because requestUrl reads the configured base at the moment of the
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeUi } from '../../test/fake_ui';
import { startLocalServer } from '../../test/local_server';
import { NetworkApiServices } from './network_api_services';
import { requestUrl } from './request';

const apiAddress = (path: string) => requestUrl('api', path);

/**
 * One mock serves all tests here, so the checks that no toast was shown depend on its calls not
 * carrying over from the test before.
 */
const toast = installFakeUi().replacingToast;
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('postApi', () => {
  const cases: Array<{
    name: string;
    status: number;
    type: string;
    body: string;
    /**
     * Undefined stands for a refused or failed post; a success without JSON gives an empty object
     * instead, so callers can tell the two apart.
     */
    result: unknown;
    /**
     * Null means that no toast may appear. The 404 row carries the title because its error is
     * caught and shown through showError, while the 422 row shows the backend's message bare.
     */
    toast: string | null;
  }> = [
    {
      name: '200 JSON',
      status: 200,
      type: 'application/json',
      body: '{"ok":true}',
      result: { ok: true },
      toast: null,
    },
    {
      name: '201 JSON',
      status: 201,
      type: 'application/json',
      body: '{"id":4}',
      result: { id: 4 },
      toast: null,
    },
    { name: '200 not JSON', status: 200, type: 'text/plain', body: 'done', result: {}, toast: null },
    {
      name: '404 HTML',
      status: 404,
      type: 'text/html',
      body: '<h1>nope</h1>',
      result: undefined,
      toast: 'Delete: Not Found',
    },
    {
      name: '422 with message',
      status: 422,
      type: 'application/json',
      body: '{"message":"Reason is required"}',
      result: undefined,
      toast: 'Reason is required',
    },
    {
      name: '400 without message',
      status: 400,
      type: 'application/json',
      body: '{"errors":[]}',
      result: undefined,
      toast: null,
    },
  ];

  it.each(cases)('$name', async ({ status, type, body, result, toast: expected }) => {
    const server = await startLocalServer((_req, res) => {
      res.writeHead(status, { 'Content-Type': type });
      res.end(body);
    });
    try {
      const got = await NetworkApiServices.postApi('{}', apiAddress('/user/deactivate'), 'Delete', {
        A: 'b',
      });
      expect(got).toEqual(result);
      if (expected === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith(expected);
    } finally {
      await server.close();
    }
  });

  it('sends the body unchanged with only the given headers', async () => {
    const server = await startLocalServer((_req, res) => res.end('{}'));
    try {
      await NetworkApiServices.postApi('{"reason":"x"}', apiAddress('/user/deactivate'), 'Delete', {
        'X-Test': '1',
      });
      expect(server.seen[0].body).toBe('{"reason":"x"}');
      expect(server.seen[0].headers['x-test']).toBe('1');
      // postApi leaves auth at its default, so no bearer token is added unless the caller puts one
      // in the headers.
      expect(server.seen[0].headers.authorization).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('gives up after 10 seconds with "Request timeout"', async () => {
    // Only these two timers are faked; the sockets still need the real event loop to carry the
    // request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const server = await startLocalServer(() => {});
    try {
      const pending = NetworkApiServices.postApi('{}', apiAddress('/slow'), 'Delete', {});
      // 9,900 ms stays just under the 10,000 ms limit, and the further 200 ms pass it at 10,100.
      await vi.advanceTimersByTimeAsync(9_900);
      expect(toast).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(200);
      expect(await pending).toBeUndefined();
      expect(toast).toHaveBeenCalledWith('Delete: Request timeout');
    } finally {
      await server.close();
    }
  });

  it('reports a refused connection as "Invalid url"', async () => {
    const server = await startLocalServer(() => {});
    // The port is closed before the post, so the connection fails and request gives "network",
    // which postApi words as "Invalid url".
    const url = apiAddress('/x');
    await server.close();
    expect(await NetworkApiServices.postApi('{}', url, 'Delete', {})).toBeUndefined();
    expect(toast).toHaveBeenCalledWith('Delete: Invalid url');
  });
});
