import { tr } from '../../helper/extension/translate_extension';
import { ShowToastExtension } from '../../view/utils/others_helper';
import { type ApiReply, asObject, readReply } from './api_client';
import { FetchDataException } from './app_exceptions';

const timeoutMs = 10_000;

/** Contract of the JSON post helper. */
export interface BaseApiServices {
  postApi(body: string, url: string, title: string, headers: Record<string, string>): Promise<unknown>;
}

class TimeoutError extends Error {}

/** POST with a 10-second time-out whose replies are judged in one place. */
export const NetworkApiServices = {
  async postApi(body: string, url: string, title: string, headers: Record<string, string>): Promise<unknown> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(new TimeoutError()), timeoutMs);
    try {
      let response: Response;
      try {
        response = await fetch(url, { method: 'POST', body, headers, signal: controller.signal });
      } catch (error) {
        const timedOut = controller.signal.aborted && controller.signal.reason instanceof TimeoutError;
        NetworkApiServices.showError(title, tr(timedOut ? 'Request timeout' : 'Invalid url'));
        if (!timedOut) console.log(error);
        return undefined;
      }
      return NetworkApiServices.returnResponse(await readReply(response));
    } catch (error) {
      const timedOut = controller.signal.aborted && controller.signal.reason instanceof TimeoutError;
      NetworkApiServices.showError(title, timedOut ? tr('Request timeout') : String(error));
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  },

  returnResponse(reply: ApiReply): unknown {
    if (reply.status === 200 || reply.status === 201) return reply.json === undefined ? {} : reply.json;
    const body = asObject(reply.json);
    if (!body) {
      console.log(reply.text);
      throw new FetchDataException(reply.reason);
    }
    if (body.message !== null && body.message !== undefined)
      ShowToastExtension.showToast(String(body.message));
    return undefined;
  },

  showError(title: string, message: string): void {
    ShowToastExtension.showToast(`${title}: ${message}`);
  },
} satisfies BaseApiServices & Record<string, unknown>;
