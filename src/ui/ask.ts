import { alertErrorMessage, callQemAPi, replyCode, replyMsg, type ApiRequest } from '@/core/api';
import { REQUEST_TIMED_OUT } from '@/core/client';

import type { Ticket } from './useLiveTicket';

// A request that ended in a transport failure (499) is sent again up to this many
// times, this long apart, where a screen asks for repeats.
export const TRANSPORT_REPEATS = 3;
export const TRANSPORT_PAUSE_MS = 1000;

export const systemAlert = (onOk?: () => void) =>
  alertErrorMessage('system_error_please_try_again', 'warning', onOk);

// A request that ran out of time: the service is hanging, and asking again at once
// would only make the user wait the whole limit once more.
export const timedOut = (reply: unknown) =>
  replyCode(reply) === 499 && replyMsg(reply) === REQUEST_TIMED_OUT;

// How a screen judges the replies to one of its requests. The rules the screens
// share are the defaults; what a screen does otherwise is said here, once.
export interface AskRules<T> {
  // The answer a success carries, read from the whole reply; undefined when the
  // reply carries nothing the screen can show (it then counts as a failure).
  read: (reply: unknown) => T | undefined;
  onAnswer: (answer: T) => void;
  // 406: the offline alert whose OK asks again, with this text; or a plain failure.
  offline?: 'alert' | 'failure';
  offlineText?: (reply: unknown) => string;
  // 499: asked again this many times, then the system alert whose OK asks again,
  // or a plain failure. A request that ran out of time is not asked again.
  repeats?: number;
  afterRepeats?: 'alert' | 'failure';
  // No reply at all (the client has alerted already): nothing more, the system
  // alert whose OK asks again, or a plain failure.
  noReply?: 'quiet' | 'alert' | 'failure';
  // Every other reply, and a success without an answer. `again` asks once more;
  // it is missing when this was already the retry of an alert.
  onFailure?: (reply: unknown, again?: () => void) => void;
  // What an alert's OK (and `again`) asks for once more: by default this request.
  again?: () => void;
  // Whether the reply is still wanted (besides the screen being there): a reply for
  // a period no longer on show is dropped.
  wanted?: () => boolean;
  // Told of every ask that ends without its answer while the reply is still wanted,
  // whatever else the rules do: the reply (undefined when there was none).
  onUnanswered?: (reply: unknown) => void;
}

// What the user is told of a request that did not bring its answer.
export function failureText(reply: unknown): string {
  if (replyCode(reply) === 406) return 'network_request_failed';
  if (timedOut(reply)) return 'service_not_responding';
  return 'system_error_please_try_again';
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Sends the request and applies the rules. Gives true when the answer came.
// `retried`: this is the retry an alert's OK asked for. Should it fail the same way,
// its alert only closes: one persisting fault never chains retrying alerts.
export async function askService<T>(
  live: Ticket,
  request: ApiRequest,
  rules: AskRules<T>,
  retried = false,
) {
  const { wanted = () => true } = rules;
  const current = () => live() && wanted();
  const again = retried
    ? undefined
    : () => {
        if (!current()) return;
        if (rules.again) rules.again();
        else void askService(live, request, rules, true);
      };
  const unanswered = (reply: unknown) => {
    rules.onUnanswered?.(reply);
    return false;
  };
  const fail = (reply: unknown) => {
    rules.onFailure?.(reply, again);
    return unanswered(reply);
  };
  for (let repeat = 0; ; repeat += 1) {
    // Where the screen alerts on no reply, that alert is the client's too: one fault,
    // one alert, told in the client's words.
    let noTokenKey: string | undefined;
    const reply = await callQemAPi(request, {
      wanted: current,
      onNoToken:
        rules.noReply === 'alert'
          ? (key) => {
              noTokenKey = key;
            }
          : undefined,
    });
    if (!current()) return false;
    if (reply === undefined) {
      if (rules.noReply === 'alert') {
        alertErrorMessage(noTokenKey ?? 'system_error_please_try_again', 'warning', again);
      }
      return rules.noReply === 'failure' ? fail(reply) : unanswered(reply);
    }
    const code = replyCode(reply);
    const answer = rules.read(reply);
    if (answer !== undefined) {
      rules.onAnswer(answer);
      return true;
    }
    if (code === 406 && rules.offline !== 'failure') {
      alertErrorMessage(rules.offlineText?.(reply) ?? 'network_request_failed', 'warning', again);
      return unanswered(reply);
    }
    if (code !== 499) return fail(reply);
    if (repeat >= (rules.repeats ?? 0) || timedOut(reply)) {
      if (rules.afterRepeats !== 'alert') return fail(reply);
      systemAlert(again);
      return unanswered(reply);
    }
    await pause(TRANSPORT_PAUSE_MS);
    if (!current()) return false;
  }
}
