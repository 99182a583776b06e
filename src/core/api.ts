import { reserveAlert } from '@/platform/alert';
import { network } from '@/platform/network';
import { secureStore } from '@/platform/secureStore';

import { GUILD_CODE, KEY_MAHOA_API, QEM_API_URL, QEM_APP_TOKEN } from './constants';
import { builtInLanguage, CurrentLanguage, lookup, tr } from './i18n';
import { md5 } from './md5';

export interface ApiRequest {
  cmd: string;
  [member: string]: unknown;
}

export interface ApiReply {
  code: unknown;
  msg?: unknown;
  [member: string]: unknown;
}

// How a caller's request is made. `quiet` keeps the client from alerting when no
// token can be obtained; the alert's own text lookup uses it, so one failure
// never sets off a chain of alerts.
export interface CallOptions {
  quiet?: boolean;
}

// A reply is usable when it is a JSON object with the member `code`.
export function isUsableReply(reply: unknown): reply is ApiReply {
  return typeof reply === 'object' && reply !== null && !Array.isArray(reply) && 'code' in reply;
}

// The reply's code when it is a number; anything else counts as no code.
export function replyCode(reply: unknown): number | undefined {
  return isUsableReply(reply) && typeof reply.code === 'number' ? reply.code : undefined;
}

export function replyMsg(reply: unknown): unknown {
  return isUsableReply(reply) ? reply.msg : undefined;
}

const failureMessage = (error: unknown) =>
  error instanceof Error && error.message ? error.message : String(error);

export async function callPostAPi(request: ApiRequest): Promise<unknown> {
  try {
    const response = await fetch(QEM_API_URL, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json; charset=utf-8',
        Accept: 'application/json',
      },
      body: JSON.stringify(request),
    });
    return JSON.parse(await response.text());
  } catch (error) {
    return { code: 499, msg: failureMessage(error) };
  }
}

export function tokenDigest(now: Date = new Date()): string {
  const month = `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  return md5(`${KEY_MAHOA_API}GetTokenAPI${month}`);
}

export function getTokenFromApi(): Promise<unknown> {
  return callPostAPi({ cmd: 'GetTokenAPI', studentguidcode: GUILD_CODE, auth: tokenDigest() });
}

async function readToken(): Promise<string | null> {
  try {
    const token = await secureStore.getItem(QEM_APP_TOKEN);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

async function isOnline(): Promise<boolean> {
  try {
    return await network.isConnected();
  } catch {
    return false;
  }
}

// Gives the reply, or undefined when no token could be obtained (after alerting,
// unless quiet). One call makes at most two posts of the request and one token request.
export async function callQemAPi(request: ApiRequest, options: CallOptions = {}): Promise<unknown> {
  if (!(await isOnline())) return { code: 406, msg: 'network_request_failed' };

  const stored = await readToken();
  if (stored !== null) {
    const reply = await callPostAPi({ ...request, auth: stored });
    if (isUsableReply(reply) && reply.code !== 401) return reply;
  }

  const tokenReply = await getTokenFromApi();
  const fail = (key: string) => {
    if (!options.quiet) alertErrorMessage(key);
    return undefined;
  };
  if (!isUsableReply(tokenReply)) return fail('system_error_please_try_again');
  if (tokenReply.code !== 1) {
    return fail(convertErrorMessage(typeof tokenReply.code === 'number' ? tokenReply.code : 0));
  }
  // A success without a token text is as good as no answer.
  if (typeof tokenReply.msg !== 'string' || tokenReply.msg === '') {
    return fail('system_error_please_try_again');
  }
  const token = tokenReply.msg;
  secureStore.setItem(QEM_APP_TOKEN, token).catch(() => undefined);
  return callPostAPi({ ...request, auth: token });
}

export function convertErrorMessage(code: number): string {
  if (code === 406) return 'network_request_failed';
  if (code === 401) return 'invalid_authentication';
  return 'system_error_please_try_again';
}

// Shows the app's modal alert; callers start it and do not wait for it. A text key
// that the table lacks is shown as it is; a title key it lacks gives no title.
// The bound on alerts: the alert's own text lookup is quiet, so when it cannot get
// a token it raises no further alert and the built-in texts are used. One failure,
// one alert.
export function alertErrorMessage(textKey: string, titleKey = 'warning', onOk?: () => void): void {
  const show = reserveAlert();
  CurrentLanguage({ quiet: true })
    .catch(() => builtInLanguage())
    .then((language) => {
      show({ title: tr(language, titleKey), text: lookup(language, textKey) ?? textKey, onOk });
    });
}

// The alert text for a service message: a text (a sentence or a message key) as
// it is; anything else is a plain system error.
export function messageKey(msg: unknown): string {
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  if (typeof msg === 'number') return String(msg);
  return 'system_error_please_try_again';
}
