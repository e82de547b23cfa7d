import type { Context, Next } from 'hono';

/** What the next call of one endpoint does instead of its normal reply. */
export interface ForcedReply {
  method?: string;
  /** Path with "/api/v1"; a path with "?" matches the query too. */
  path: string;
  /** Matches every path that starts with `path` (for addresses that end in an id made on the way). */
  prefix?: boolean;
  status?: number;
  /** Milliseconds to wait before answering (the normal reply unless status or body is set). */
  delayMs?: number;
  /** A raw body sent in place of the reply (for example text that is not JSON). */
  body?: string;
  /** Raw bytes, base64-encoded, sent in place of the reply (for example bytes that are not UTF-8). */
  bodyBase64?: string;
  contentType?: string;
  /** No reply at all: the request hangs until the backend is reset, then its connection is dropped. */
  never?: boolean;
  /** The connection is dropped without a reply. */
  drop?: boolean;
  /** Set on the copy that also drops the browser's own second try. */
  dropUntil?: number;
}

interface NodeBindings {
  incoming?: { socket?: { destroy(): void } };
}

function dropConnection(c: Context): Response {
  (c.env as NodeBindings | undefined)?.incoming?.socket?.destroy();
  // In-process requests have no socket: the closest is a reply the client cannot read.
  return new Response(null, { status: 599 });
}

export interface LoggedRequest {
  method: string;
  path: string;
  accept: string | null;
  contentType: string | null;
  /** "none", "Bearer" (nothing after it) or "Bearer <token>" with the token left out. */
  authorization: 'none' | 'empty' | 'token';
  body: string;
}

const secretKeys = /password|token|otp|code|secret|key/i;

function maskSecrets(body: string): string {
  try {
    const json = JSON.parse(body) as unknown;
    if (json && typeof json === 'object') {
      return JSON.stringify(json, (key, value) => (key && secretKeys.test(key) ? '***' : value));
    }
  } catch {
    // not JSON: form bodies are masked field by field
  }
  return body.replace(
    /((?:^|&|name=")[^=&"]*(?:password|token|otp|code|secret|key)[^=&"]*=)[^&]*/gi,
    '$1***',
  );
}

/** The address as logged: the values of secret-named query parameters (a key sent in an address) left out. */
function maskedPath(url: URL): string {
  const query = new URLSearchParams(url.search);
  const secret = [...query.keys()].filter((name) => secretKeys.test(name));
  if (secret.length === 0) return url.pathname + url.search;
  for (const name of secret) query.set(name, '***');
  return `${url.pathname}?${query}`;
}

/** Test controls: forced next replies and the request log, both kept per server. */
export class DemoControls {
  forced: ForcedReply[] = [];
  log: LoggedRequest[] = [];

  private hanging: Array<() => void> = [];

  reset(): void {
    this.forced = [];
    this.log = [];
    for (const release of this.hanging.splice(0)) release();
  }

  private take(method: string, url: URL): ForcedReply | undefined {
    const index = this.forced.findIndex(
      (f) =>
        (f.method ?? method).toUpperCase() === method &&
        (f.prefix
          ? url.pathname.startsWith(f.path)
          : f.path.includes('?')
            ? f.path === url.pathname + url.search
            : f.path === url.pathname),
    );
    return index < 0 ? undefined : this.forced.splice(index, 1)[0];
  }

  middleware = async (c: Context, next: Next) => {
    const url = new URL(c.req.url);
    const auth = c.req.header('Authorization');
    const isMultipart = c.req.header('Content-Type')?.startsWith('multipart/') ?? false;
    const body = c.req.method === 'GET' || isMultipart ? '' : await c.req.raw.clone().text();
    this.log.push({
      method: c.req.method,
      path: maskedPath(url),
      accept: c.req.header('Accept') ?? null,
      contentType: c.req.header('Content-Type') ?? null,
      authorization: auth === undefined ? 'none' : auth.trim() === 'Bearer' ? 'empty' : 'token',
      body: maskSecrets(body),
    });
    const forced = this.take(c.req.method, url);
    if (forced?.delayMs) await new Promise((resolve) => setTimeout(resolve, forced.delayMs));
    if (forced?.never) {
      await new Promise<void>((resolve) => this.hanging.push(resolve));
      return dropConnection(c);
    }
    if (forced?.drop) {
      // A browser sends a request again by itself when a kept-alive connection drops; those tries within the
      // next two seconds are dropped too, so the app sees the failure.
      const until = forced.dropUntil ?? Date.now() + 2000;
      if (Date.now() <= until) {
        this.forced.unshift({ ...forced, dropUntil: until });
        return dropConnection(c);
      }
    }
    if (forced?.bodyBase64 !== undefined) {
      return new Response(Buffer.from(forced.bodyBase64, 'base64'), {
        status: forced.status ?? 200,
        headers: { 'Content-Type': forced.contentType ?? 'application/json; charset=utf-8' },
      });
    }
    if (forced && (forced.status !== undefined || forced.body !== undefined)) {
      return new Response(forced.body ?? JSON.stringify({ message: 'Forced failure' }), {
        status: forced.status ?? 200,
        headers: { 'Content-Type': forced.contentType ?? 'application/json; charset=utf-8' },
      });
    }
    await next();
  };
}
