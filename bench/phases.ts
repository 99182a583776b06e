// The stored sign-in's way to the cards, cut where its prescribed requests leave and
// come back: ValidAccount → (the user area, the home's language) → CheckInfo →
// GetListStudent → the cards. Times are page times, from the start of the navigation.
import type { PageRequest } from './probe';

export const PHASES = [
  'loading and start-up, to ValidAccount sent',
  'ValidAccount in flight',
  'ValidAccount back → CheckInfo sent (user area drawn, GetResources asked and back)',
  'CheckInfo in flight',
  'CheckInfo back → GetListStudent sent',
  'GetListStudent in flight',
  'GetListStudent back → the cards drawn',
] as const;

// The boundaries of the phases above, or undefined when a request is missing.
export function phaseBounds(requests: PageRequest[], cardsAt: number): number[] | undefined {
  const after = (cmd: string, time: number) =>
    requests.find((r) => r.cmd === cmd && r.sent >= time && r.replied > 0);
  const valid = after('ValidAccount', 0);
  if (!valid) return undefined;
  const check = after('CheckInfo', valid.replied);
  if (!check) return undefined;
  const list = after('GetListStudent', check.replied);
  if (!list) return undefined;
  return [
    0,
    valid.sent,
    valid.replied,
    check.sent,
    check.replied,
    list.sent,
    list.replied,
    cardsAt,
  ];
}

// The home's language request: the last GetResources back before CheckInfo left.
export function languageRequest(requests: PageRequest[]): PageRequest | undefined {
  const valid = requests.find((r) => r.cmd === 'ValidAccount');
  const check = requests.find((r) => r.cmd === 'CheckInfo');
  if (!valid || !check) return undefined;
  return requests
    .filter((r) => r.cmd === 'GetResources' && r.sent >= valid.replied && r.replied <= check.sent)
    .sort((a, b) => b.replied - a.replied)[0];
}
