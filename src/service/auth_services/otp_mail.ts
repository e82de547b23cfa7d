import { asObject } from '../../data/network/api_client';
import { request } from '../../data/network/request';
import { logger } from '../../foundation/logger';
import { ui } from '../../foundation/ui_port';

/** A reply's "message" as text, or undefined when it has none. */
export function replyMessage(json: unknown): string | undefined {
  const message = asObject(json)?.message;
  if (message === undefined || message === null) return undefined;
  return typeof message === 'string' ? message : JSON.stringify(message);
}

/**
 * Asks the backend to mail a code to the address (the caller checked the connection); gives the code
 * the reply carries, or undefined after telling the user why none came.
 */
export async function mailOtp(email: string): Promise<string | undefined> {
  const outcome = await request({
    method: 'POST',
    path: '/send-otp-in-mail',
    headers: 'json',
    body: { json: { email } },
    checkOnline: false,
    label: 'otp mail',
  });
  if (!outcome.ok) {
    ui.replacingToast('Something went wrong');
    return undefined;
  }
  const { reply } = outcome;
  if (reply.status !== 200) {
    ui.toast(replyMessage(reply.json) ?? reply.reason, 'black');
    return undefined;
  }
  const otp = asObject(reply.json)?.otp;
  const code = typeof otp === 'number' ? String(otp) : otp;
  if (typeof code !== 'string' || code === '') {
    logger.debug('otp mail reply without a code');
    ui.replacingToast('Something went wrong');
    return undefined;
  }
  logger.addSecret(code);
  return code;
}
