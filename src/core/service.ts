import { alertErrorMessage, callQemAPi, replyCode, replyMsg, type ApiRequest } from './api';
import { REQUEST_TIMED_OUT } from './client';

// How a command went. A failure says whether the user has been told of it already
// (an alert of the command's own policy, or the client's), so that nobody tells twice.
export type Outcome<T> = { kind: 'answer'; answer: T } | Failure;

export type Failure = { told: boolean } & (
  | // The device is offline (the client's 406) or the service says the network failed:
    // `message` is a text key or the service's own words.
    { kind: 'offline'; message: string }
    // The service answered, and said no: `code` and `message` as it gave them.
  | { kind: 'refused'; code: number; message: unknown }
  // The request went unanswered for the whole time limit.
  | { kind: 'timedOut' }
  // No reply came through: the network's failure, a refused token, the service's own
  // error (500 and above), or no token at all (`noToken`: the text key of that fault).
  | { kind: 'transport'; noToken?: string }
  // A success whose reply carries nothing the screen can use.
  | { kind: 'unusable' }
);

// A reply as a command's reading sees it: a numbered answer of the service.
export interface Reply {
  code: number;
  msg: unknown;
}

// What the app does about a command's failures, said once for every screen that sends it.
export interface FailurePolicy {
  // 406: the offline alert whose OK asks again (the default), or nothing.
  offline?: 'alert' | 'quiet';
  // The offline alert shows the reply's own message when it has one.
  offlineFromReply?: boolean;
  // 499: sent again this many times, a second apart; then the system alert whose OK asks
  // again, or nothing. A request that ran out of time is not sent again.
  repeats?: number;
  afterRepeats?: 'alert' | 'quiet';
  // No token: the client's own alert (the default), the system alert whose OK asks
  // again in the client's words, or nothing.
  noToken?: 'client' | 'alert' | 'quiet';
}

// One command of the service: the request, how its reply is read into what the app
// shows, and what is done about its failures. `read` gives undefined for a reply that
// is not an answer: a success then counts as unusable, any other code as a refusal.
export interface Command<T> {
  request: ApiRequest;
  read: (reply: Reply) => T | undefined;
  // A reply without a numbered code (a plain list, a text): what it answers, or
  // undefined when it is unusable.
  readBare?: (reply: unknown) => T | undefined;
  policy?: FailurePolicy;
}

export const TRANSPORT_REPEATS = 3;
export const TRANSPORT_PAUSE_MS = 1000;

export interface SendOptions {
  // Whether the reply is still wanted: once false, nothing more is sent or alerted.
  wanted?: () => boolean;
  // What an alert's OK asks for once more (by default the same command); none when
  // this is already such a retry, so that one persisting fault never chains alerts.
  again?: () => void;
  retried?: boolean;
}

export const answer = <T>(value: T): Outcome<T> => ({ kind: 'answer', answer: value });

export const isAnswer = <T>(outcome: Outcome<T>): outcome is { kind: 'answer'; answer: T } =>
  outcome.kind === 'answer';

// The answer, or the given value for any failure.
export const answerOr = <T, U>(outcome: Outcome<T>, otherwise: U): T | U =>
  outcome.kind === 'answer' ? outcome.answer : otherwise;

// What the user is told of a failure: its text key (or the service's offline words).
export function failureKey(failure: Failure): string {
  if (failure.kind === 'offline') return failure.message;
  if (failure.kind === 'timedOut') return 'service_not_responding';
  return 'system_error_please_try_again';
}

export const systemAlert = (onOk?: () => void) =>
  alertErrorMessage('system_error_please_try_again', 'warning', onOk);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const offlineMessage = (reply: unknown, fromReply: boolean) => {
  const msg = replyMsg(reply);
  return fromReply && typeof msg === 'string' && msg.trim() !== '' ? msg : 'network_request_failed';
};

// Sends the command under its policy and reads its reply.
export async function send<T>(command: Command<T>, options: SendOptions = {}): Promise<Outcome<T>> {
  const { request, read, policy = {} } = command;
  const { wanted = () => true, retried = false } = options;
  const again = retried
    ? undefined
    : () => {
        if (!wanted()) return;
        if (options.again) options.again();
        else void send(command, { wanted, retried: true });
      };
  for (let repeat = 0; ; repeat += 1) {
    let noTokenKey: string | undefined;
    const reply = await callQemAPi(request, {
      wanted,
      quiet: policy.noToken === 'quiet',
      onNoToken:
        policy.noToken === 'alert'
          ? (key) => {
              noTokenKey = key;
            }
          : undefined,
    });
    // The user has moved on: the failure is no longer theirs to hear of.
    if (!wanted()) return { kind: 'transport', told: true };
    if (reply === undefined) {
      const key = noTokenKey ?? 'system_error_please_try_again';
      if (policy.noToken === 'alert') alertErrorMessage(key, 'warning', again);
      return { kind: 'transport', noToken: key, told: policy.noToken !== 'quiet' };
    }
    const code = replyCode(reply);
    if (code === undefined) {
      const bare = command.readBare?.(reply);
      return bare === undefined
        ? { kind: 'unusable', told: false }
        : { kind: 'answer', answer: bare };
    }
    const msg = replyMsg(reply);
    const answered = read({ code, msg });
    if (answered !== undefined) return { kind: 'answer', answer: answered };
    if (code === 406) {
      const message = offlineMessage(reply, policy.offlineFromReply === true);
      const alert = policy.offline !== 'quiet';
      if (alert) alertErrorMessage(message, 'warning', again);
      return { kind: 'offline', message, told: alert };
    }
    if (code === 499) {
      const timedOut = msg === REQUEST_TIMED_OUT;
      if (repeat < (policy.repeats ?? 0) && !timedOut) {
        await pause(TRANSPORT_PAUSE_MS);
        if (!wanted()) return { kind: 'transport', told: true };
        continue;
      }
      const alert = policy.afterRepeats === 'alert';
      if (alert) systemAlert(again);
      return timedOut ? { kind: 'timedOut', told: alert } : { kind: 'transport', told: alert };
    }
    if (code === 1) return { kind: 'unusable', told: false };
    if (code === 401 || code >= 500) return { kind: 'transport', told: false };
    return { kind: 'refused', code, message: msg, told: false };
  }
}
