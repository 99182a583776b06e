import { reserveAlert } from '@/platform/alert';

import {
  callPostAPi,
  isOnline,
  isUsableReply,
  postWithToken,
  readToken,
  type ApiRequest,
} from './client';
import { lookup, tr, type TextKey } from './i18n';
import { alertLanguage } from './texts';

export {
  callPostAPi,
  convertErrorMessage,
  getTokenFromApi,
  isUsableReply,
  tokenDigest,
  type ApiReply,
  type ApiRequest,
} from './client';

// How a caller's request is made. `quiet` keeps the client from alerting when no
// token can be obtained; so does `wanted` once it gives false (the user has moved on
// and the failure is no longer theirs). `onNoToken` is told the alert's text key
// instead, for a caller that says it in its own alert.
interface CallOptions {
  quiet?: boolean;
  wanted?: () => boolean;
  onNoToken?: (failureKey: string) => void;
}

// The reply's code when it is a number; anything else counts as no code.
export function replyCode(reply: unknown): number | undefined {
  return isUsableReply(reply) && typeof reply.code === 'number' ? reply.code : undefined;
}

export function replyMsg(reply: unknown): unknown {
  return isUsableReply(reply) ? reply.msg : undefined;
}

// Gives the reply, or undefined when no token could be obtained (after alerting,
// unless quiet).
export async function callQemAPi(request: ApiRequest, options: CallOptions = {}): Promise<unknown> {
  if (!(await isOnline())) return { code: 406, msg: 'network_request_failed' };
  const result = await postWithToken(request);
  if ('reply' in result) return result.reply;
  if (options.onNoToken) options.onNoToken(result.failureKey);
  else if (!options.quiet && (options.wanted?.() ?? true)) alertErrorMessage(result.failureKey);
  return undefined;
}

// Sends many requests whose order matters to the service, each post leaving after
// the one before it, with at most `inFlight` under way at once so that other
// requests still get through. A post whose token is refused is sent again through
// `callQemAPi` (renewing the token, without an alert) before it gives up its
// place; the posts after it carry the new token. `onAnswered` hears of each
// request once it is done with, sent or not.
export async function callQemAPiPaced(
  requests: ApiRequest[],
  inFlight: number,
  onAnswered: () => void = () => undefined,
): Promise<void> {
  if (!(await isOnline())) {
    for (let i = 0; i < requests.length; i++) onAnswered();
    return;
  }
  let token = await readToken();
  const running = new Set<Promise<void>>();
  for (const request of requests) {
    while (running.size >= inFlight) await Promise.race(running);
    const sent =
      token === null ? Promise.resolve(undefined) : callPostAPi({ ...request, auth: token });
    const slot: Promise<void> = sent
      .then(async (reply) => {
        if (isUsableReply(reply) && reply.code !== 401) return;
        await callQemAPi(request, { quiet: true });
        token = await readToken();
      })
      .catch(() => undefined)
      .finally(() => {
        running.delete(slot);
        onAnswered();
      });
    running.add(slot);
  }
  await Promise.all(running);
}

// Shows the app's modal alert; callers start it and do not wait for it. A text key
// that the table lacks is shown as it is; a title key it lacks gives no title.
// The bound on alerts: the alert's own text lookup is quiet, so when it cannot get
// a token it raises no further alert and the built-in texts are used. One failure,
// one alert.
export function alertErrorMessage(
  textKey: string,
  titleKey: TextKey = 'warning',
  onOk?: () => void,
): void {
  showIn(reserveAlert(), textKey, titleKey, onOk);
}

function showIn(
  show: ReturnType<typeof reserveAlert>,
  textKey: string,
  titleKey: TextKey,
  onOk?: () => void,
) {
  void alertLanguage().then((language) => {
    show({ title: tr(language, titleKey), text: lookup(language, textKey) ?? textKey, onOk });
  });
}

// How long after an alert its twin still counts as told.
const TOLD_MS = 10_000;

// A widget's own failure (the header's), said unless the user has just been told the
// same: a fault that the screen and its header meet together is told by the screen
// once, not again by the header after the user has pressed it away.
export function alertUnlessTold(textKey: string): void {
  showIn(reserveAlert({ unlessClosedWithinMs: TOLD_MS }), textKey, 'warning');
}

// The alert text for a service message: a text (a sentence or a message key) as
// it is; anything else is a plain system error.
export function messageKey(msg: unknown): string {
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  if (typeof msg === 'number') return String(msg);
  return 'system_error_please_try_again';
}
