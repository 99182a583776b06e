import { alertErrorMessage, callQemAPi, replyCode, replyMsg, type ApiRequest } from '@/core/api';

// A request that ended in a transport failure (499) is sent again up to this many
// times, this long apart; after that the user is told and may try again.
export const TRANSPORT_REPEATS = 3;
export const TRANSPORT_PAUSE_MS = 1000;

interface ListRequestHandlers {
  // False once the screen that asked has gone (or the sign-in changed): nothing
  // more is done for it, not even from an alert's OK.
  valid: () => boolean;
  // Code 1 with a list.
  onList: (list: unknown[]) => void;
  // Any other code, or a success without a list.
  onFailure: () => void;
  // The alert text for a reply with code 406.
  offlineText?: (reply: unknown) => string;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Sends a list request the way the study-record screens do: 406 alerts and its OK
// sends the request again, 499 is repeated, and no reply at all (the client has
// alerted) leaves the screen as it is.
export async function requestList(request: ApiRequest, handlers: ListRequestHandlers) {
  const { valid, onList, onFailure, offlineText = () => 'network_request_failed' } = handlers;
  const again = () => {
    if (valid()) void requestList(request, handlers);
  };
  for (let repeat = 0; ; repeat += 1) {
    const reply = await callQemAPi(request);
    if (reply === undefined || !valid()) return;
    const code = replyCode(reply);
    if (code === 1) {
      const msg = replyMsg(reply);
      if (Array.isArray(msg)) onList(msg);
      else onFailure();
      return;
    }
    if (code === 406) {
      alertErrorMessage(offlineText(reply), 'warning', again);
      return;
    }
    if (code !== 499) {
      onFailure();
      return;
    }
    if (repeat === TRANSPORT_REPEATS) {
      alertErrorMessage('system_error_please_try_again', 'warning', again);
      return;
    }
    await wait(TRANSPORT_PAUSE_MS);
    if (!valid()) return;
  }
}
