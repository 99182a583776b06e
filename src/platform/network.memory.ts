import type { NetworkStatus } from './network.types';

let answer: boolean | 'fail' = true;
let queries = 0;
// How long each of the next queries takes to answer, in milliseconds.
let delays: number[] = [];

export const network = {
  isConnected: async () => {
    queries += 1;
    const delay = delays.shift() ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    if (answer === 'fail') throw new Error('network status unavailable');
    return answer;
  },
} satisfies NetworkStatus;

export const memoryNetwork = {
  setConnected: (value: boolean | 'fail') => {
    answer = value;
  },
  queries: () => queries,
  // Real status checks answer at their own pace; these make the next ones do so.
  answerAfter: (...ms: number[]) => {
    delays = ms;
  },
  reset: () => {
    answer = true;
    queries = 0;
    delays = [];
  },
};
