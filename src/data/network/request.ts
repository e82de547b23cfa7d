import { appConfig } from '../../config';
import { logger } from '../../foundation/logger';
import { type ApiReply, readReply, reasonPhrase } from './api_client';
import { getToken } from './auth_token';
import { BodyDecodingError } from './body_decoding';
import { checkConnection } from './check_connection';

/** Where a path is sent: the API base, the backend's site root, or an absolute address (a gateway's host). */
export type RequestBase = 'api' | 'site' | { absolute: string };

/**
 * The header sets of the app: none for public reads; "accept" asks for JSON; "json" also declares a JSON body.
 * Bearer authorisation is added on top by `auth`.
 */
const headerSets = {
  none: {},
  accept: { Accept: 'application/json' },
  json: { Accept: 'application/json', 'Content-Type': 'application/json' },
} satisfies Record<string, Record<string, string>>;

export type HeaderSet = keyof typeof headerSets;

export type RequestBody =
  | { json: unknown }
  /** A form-encoded body; the client writes its content type. */
  | { form: Record<string, string> }
  /** A multipart body; the client writes its content type with the boundary. */
  | { multipart: FormData }
  /** A JSON text already written (a body whose members the caller orders itself). */
  | { text: string };

export interface RequestOptions {
  base?: RequestBase;
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path after the base, starting with "/" (may carry a query). */
  path: string;
  headers?: HeaderSet;
  auth?: 'bearer' | 'none';
  /** Headers a caller gives as they are (a gateway's Basic authorisation, a caller-built set); added last. */
  extraHeaders?: Record<string, string>;
  body?: RequestBody;
  timeoutMs?: number;
  /** Ask the platform first and stop, telling the user, when offline. Off for the few calls that never ask. */
  checkOnline?: boolean;
  /** A short name for log lines; the address is not logged, as gateway addresses can carry keys. */
  label?: string;
  /** How the body is read: as text (decoded by its charset, then JSON), or as the bytes received. */
  read?: 'text' | 'bytes';
}

export type RequestFailure =
  /** The device is offline; the user has been told. */
  | 'offline'
  | 'timeout'
  /** No reply: the connection failed or was dropped. */
  | 'network'
  /** A reply came whose body could not be decoded. */
  | 'unreadable';

export type RequestOutcome = { ok: true; reply: ApiReply } | { ok: false; failure: RequestFailure };

export const defaultTimeoutMs = 10_000;

/** The text of a failure where a message shows the error itself. */
export function failureText(failure: RequestFailure): string {
  switch (failure) {
    case 'offline':
      return 'No internet connection';
    case 'timeout':
      return 'Request timeout';
    case 'network':
      return 'Connection failed';
    case 'unreadable':
      return 'The reply could not be read';
  }
}

class TimedOut extends Error {}

function baseUrl(base: RequestBase): string {
  if (base === 'api') return appConfig.baseApi;
  if (base === 'site') return appConfig.siteRoot;
  return base.absolute;
}

function bodyInit(body: RequestBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  if ('json' in body) return JSON.stringify(body.json);
  if ('form' in body) return new URLSearchParams(body.form);
  if ('multipart' in body) return body.multipart;
  return body.text;
}

/** The full address of a request, for the rare caller that must hand it on (a web view). */
export function requestUrl(base: RequestBase, path: string): string {
  return `${baseUrl(base)}${path}`;
}

/**
 * Sends one request and reads its reply whole. Every request of the app goes through here: one connection
 * check, one header table, one time-out, one place that tells a reply from a failure. It never throws.
 */
export async function request(options: RequestOptions): Promise<RequestOutcome> {
  const { base = 'api', method = 'GET', path, headers = 'none', auth = 'none', body, label = path } = options;
  if (options.checkOnline !== false && !(await checkConnection())) return { ok: false, failure: 'offline' };
  const sent: Record<string, string> = { ...headerSets[headers], ...options.extraHeaders };
  if (auth === 'bearer') sent.Authorization = `Bearer ${await getToken()}`;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimedOut()), options.timeoutMs ?? defaultTimeoutMs);
  const timedOut = () => controller.signal.aborted && controller.signal.reason instanceof TimedOut;
  try {
    const response = await fetch(requestUrl(base, path), {
      method,
      headers: sent,
      body: bodyInit(body),
      signal: controller.signal,
    });
    const reply: ApiReply =
      options.read === 'bytes'
        ? {
            status: response.status,
            reason: reasonPhrase(response),
            text: '',
            json: undefined,
            bytes: await response.blob(),
          }
        : await readReply(response);
    logger.debug(`${method} ${label} answered ${reply.status}`);
    return { ok: true, reply };
  } catch (error) {
    const failure: RequestFailure = timedOut()
      ? 'timeout'
      : error instanceof BodyDecodingError
        ? 'unreadable'
        : 'network';
    logger.debug(`${method} ${label} failed: ${failure}`);
    return { ok: false, failure };
  } finally {
    clearTimeout(timer);
  }
}
