/*
 * Posts an already written JSON text to an absolute address and gives back the parsed body, or
 * undefined on failure. Every reply goes from postApi to returnResponse, whose exception is caught
 * there and shown under the caller's title.
 */
import { logger } from '../../foundation/logger';
import { ui } from '../../foundation/ui_port';
import { tr } from '../../helper/extension/translate_extension';
import { type ApiReply, asObject } from './api_client';
import { FetchDataException } from './app_exceptions';
import { defaultTimeoutMs, request } from './request';

/** Contract of the JSON post helper. */
export interface BaseApiServices {
  postApi(body: string, url: string, title: string, headers: Record<string, string>): Promise<unknown>;
}

/** POST with a 10-second time-out whose replies are judged in one place. */
export const NetworkApiServices = {
  async postApi(body: string, url: string, title: string, headers: Record<string, string>): Promise<unknown> {
    const outcome = await request({
      base: { absolute: url },
      method: 'POST',
      path: '',
      body: { text: body },
      extraHeaders: headers,
      timeoutMs: defaultTimeoutMs,
      checkOnline: false,
      label: title,
    });
    if (!outcome.ok) {
      const timedOut = outcome.failure === 'timeout';
      // Only a time-out has its own text; a dropped connection and an undecodable body both show
      // the other one.
      NetworkApiServices.showError(title, tr(timedOut ? 'Request timeout' : 'Invalid url'));
      return undefined;
    }
    try {
      return NetworkApiServices.returnResponse(outcome.reply);
    } catch (error) {
      NetworkApiServices.showError(title, String(error));
      return undefined;
    }
  },

  returnResponse(reply: ApiReply): unknown {
    // A success without JSON gives {}, which keeps it distinct from the undefined of a failure.
    if (reply.status === 200 || reply.status === 201) return reply.json === undefined ? {} : reply.json;
    const body = asObject(reply.json);
    // Arrays and bare values land here too: a 503 with an HTML body throws its reason phrase,
    // which postApi shows after the title.
    if (!body) {
      logger.debug(reply.text);
      throw new FetchDataException(reply.reason);
    }
    if (body.message !== null && body.message !== undefined) ui.replacingToast(String(body.message));
    return undefined;
  },

  showError(title: string, message: string): void {
    ui.replacingToast(`${title}: ${message}`);
  },
} satisfies BaseApiServices & Record<string, unknown>;
