import { createContext, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';

// The number of unread notifications, one for every bell of the user area: a bell
// that counts sets it for all, and a tap that marks everything read clears it for all.
interface UnreadCount {
  totalCount: () => number;
  subscribe: (listener: () => void) => () => void;
  // A count is being asked for: gives what applies its answer.
  counting: () => (count: number) => void;
  // `pending` notifications are being marked read: the count is 0 from now on, and
  // the service may still count those it has not yet been told of.
  markingAll: (pending: number) => { answered: () => void };
}

function createUnreadCount(): UnreadCount {
  let totalCount = 0;
  // Marks sent or still to send whose answer has not come back.
  let unanswered = 0;
  let taps = 0;
  const listeners = new Set<() => void>();
  const set = (count: number) => {
    if (count === totalCount) return;
    totalCount = count;
    for (const listener of listeners) listener();
  };
  return {
    totalCount: () => totalCount,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    counting: () => {
      const asked = taps;
      return (count) => {
        // Asked before the latest tap: it counts what that tap has since marked.
        if (asked !== taps) return;
        set(Math.max(0, count - unanswered));
      };
    },
    markingAll: (pending) => {
      taps += 1;
      unanswered += pending;
      set(0);
      return {
        answered: () => {
          unanswered = Math.max(0, unanswered - 1);
        },
      };
    },
  };
}

// Outside a provider (a bell drawn on its own) the bells share this one.
const UnreadCountContext = createContext<UnreadCount>(createUnreadCount());

// One count for the user area, made anew each time it is entered.
export function UnreadCountProvider({ children }: { children: ReactNode }) {
  const [unread] = useState(createUnreadCount);
  return <UnreadCountContext.Provider value={unread}>{children}</UnreadCountContext.Provider>;
}

export function useUnreadCount(): { totalCount: number; unread: UnreadCount } {
  const unread = useContext(UnreadCountContext);
  const totalCount = useSyncExternalStore(unread.subscribe, unread.totalCount, unread.totalCount);
  return { totalCount, unread };
}
