import { network } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';

import {
  GUILD_CODE,
  KEY_MAHOA_API,
  QEM_API_URL,
  QEM_APP_TOKEN,
  REQUEST_TIMEOUT_MS,
} from './constants';
import { md5 } from './md5';

// The transport under `callQemAPi`: posts, the time limit and the token. It never
// alerts, so the texts of an alert can be fetched through it without a loop.

export interface ApiRequest {
  cmd: string;
  [member: string]: unknown;
}

export interface ApiReply {
  code: unknown;
  msg?: unknown;
  [member: string]: unknown;
}

// A reply is usable when it is a JSON object with the member `code`.
export function isUsableReply(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'code' in reply;
}

// The message of a post that ran out of time.
export const REQUEST_TIMED_OUT = 'request_timed_out';

const failureMessage = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

// A service that accepts the connection and never answers would hold the screen
// for ever: after the time limit the post counts as a transport failure (499).
export async function callPostAPi(
  request: ApiRequest,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(QEM_API_URL, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
      },
      body: JSON.stringify(request),
      signal: controller.signal,
    });
    return JSON.parse(await response.text());
  } catch (error) {
    const msg = controller.signal.aborted ? REQUEST_TIMED_OUT : failureMessage(error);
    return { code: 499, msg };
  } finally {
    clearTimeout(timer);
  }
}

export function tokenDigest(now: Date = new Date()): string {
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  return md5(`${KEY_MAHOA_API}GetTokenAPI${month}`);
}

export function getTokenFromApi(): Promise<unknown> {
  return callPostAPi({ cmd: 'GetTokenAPI', studentguidcode: GUILD_CODE, auth: tokenDigest() });
}

export async function readToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(QEM_APP_TOKEN);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export async function isOnline(): Promise<boolean> {
  try {
    return await network.isConnected();
  } catch {
    return false;
  }
}

export function convertErrorMessage(code: number): string {
  if (code === 406) return 'network_request_failed';
  if (code === 401) return 'invalid_authentication';
  return 'system_error_please_try_again';
}

// The reply, or the text key of why no token could be obtained. One call makes at
// most two posts of the request and one token request.
type TokenedReply = { reply: unknown } | { failureKey: string };

export async function postWithToken(request: ApiRequest): Promise<TokenedReply> {
  const stored = await readToken();
  if (stored !== null) {
    const reply = await callPostAPi({ ...request, auth: stored });
    if (isUsableReply(reply) && reply.code !== 401) return { reply };
  }

  const tokenReply = await getTokenFromApi();
  if (!isUsableReply(tokenReply)) return { failureKey: 'system_error_please_try_again' };
  if (tokenReply.code !== 1) {
    const code = typeof tokenReply.code === 'number' ? tokenReply.code : 0;
    return { failureKey: convertErrorMessage(code) };
  }
  // A success without a token text is as good as no answer.
  if (typeof tokenReply.msg !== 'string' || tokenReply.msg === '') {
    return { failureKey: 'system_error_please_try_again' };
  }
  const token = tokenReply.msg;
  secureStore.setItem(QEM_APP_TOKEN, token).catch(() => undefined);
  return { reply: await callPostAPi({ ...request, auth: token }) };
}
