import { successList } from '@/core/api';
import { TRANSPORT_REPEATS, type AskRules } from '@/ui/ask';

// How the study-record screens ask for their lists: offline, the alert whose OK
// asks again; a transport failure, repeated and then the system alert; any other
// answer, an empty list; no reply at all (the client has alerted), the screen as it is.
export const recordListRules = (
  onList: (list: unknown[]) => void,
  onEmpty: () => void,
  offlineText?: (reply: unknown) => string,
): AskRules<unknown[]> => ({
  read: successList,
  onAnswer: onList,
  onFailure: onEmpty,
  offlineText,
  repeats: TRANSPORT_REPEATS,
  afterRepeats: 'alert',
});
