import type { NetworkStatus } from './network.types';

let answer: boolean | 'fail' = true;
let queries = 0;

export const network = {
  isConnected: async () => {
    queries += 1;
    if (answer === 'fail') throw new Error('network status unavailable');
    return answer;
  },
} satisfies NetworkStatus;

export const memoryNetwork = {
  setConnected: (value: boolean | 'fail') => {
    answer = value;
  },
  queries: () => queries,
  reset: () => {
    answer = true;
    queries = 0;
  },
};
