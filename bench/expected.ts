// The requests each journey should send, and the comparison with what the
// stand-in received. A journey's prescription is a set of chains: requests in a
// chain go out in that order, chains run side by side (each screen, header bell
// and menu button loads on its own).
import type { LoggedRequest } from './standIn';

export interface Want {
  sig: string;
  optional?: boolean;
}
export type Chain = Want[];

export const seq = (...items: (string | Want)[]): Chain =>
  items.map((item) => (typeof item === 'string' ? { sig: item } : item));
export const opt = (sig: string): Want => ({ sig, optional: true });
export const times = (n: number, sig: string): string[] => Array.from({ length: n }, () => sig);

// What tells two requests of one command apart where it matters.
export function signature({ cmd, members }: LoggedRequest): string {
  switch (cmd) {
    case 'GetNotifications':
      return 'status' in members ? `GetNotifications(status ${String(members.status)})` : cmd;
    case 'GetNewsByCategory':
      return `GetNewsByCategory(${String(members.categoryid)}, ${String(members.start)})`;
    case 'GetCategories':
      return members.type ? `GetCategories(${String(members.type)})` : cmd;
    case 'UsageHistoryIM':
      return `UsageHistoryIM(${String(members.imtype)})`;
    default:
      return cmd;
  }
}

export const page = (category: number | string, start: number) =>
  `GetNewsByCategory(${category}, ${start})`;

// Every screen loads its language; the bell of its header counts.
export const screen = (...requests: (string | Want)[]): Chain[] => [
  seq('GetResources', ...requests),
  seq('CountNotifications'),
];

// Entering the user area: the home (language, sign-in check, students), the
// three tab labels, the menu button (profile, then links) and the bell.
export const userArea = (): Chain[] => [
  seq('GetResources', 'CheckInfo', 'GetListStudent'),
  seq('GetResources'),
  seq('GetResources'),
  seq('GetResources'),
  seq('GetUserProfile', 'GetLinks'),
  seq('CountNotifications'),
];

// The pages of a category scrolled to its end: every page that holds articles,
// and at most one empty page asked for after the last.
export function pagesToEnd(category: number | string, count: number): Chain {
  const pages = Math.ceil(count / 6);
  const wanted: Want[] = Array.from({ length: pages }, (_, i) => ({ sig: page(category, i * 6) }));
  wanted.push(opt(page(category, pages * 6)));
  if (pages === 0) wanted[0] = { sig: page(category, 0) };
  return wanted;
}

export interface Verdict {
  sent: string[];
  prescribed: string;
  flags: string[];
  // Requests beyond the prescribed sequence that the design allows.
  notes: string[];
}

export function describe(chains: Chain[]): string {
  return chains
    .filter((chain) => chain.length > 0)
    .map((chain) => chain.map((want) => (want.optional ? `[${want.sig}]` : want.sig)).join(' → '))
    .join('  ‖  ');
}

// The lists keep no end-of-data mark: each further end-reached asks for one more
// (empty) page, which the design allows.
export function emptyPages(categories: { id: number | string; count: number }[]) {
  return (sig: string) => {
    const [, id, start] = /^GetNewsByCategory\((.*), (\d+)\)$/.exec(sig) ?? [];
    const category = categories.find((c) => String(c.id) === id);
    return category !== undefined && Number(start) >= category.count;
  };
}

export function judge(
  log: LoggedRequest[],
  chains: Chain[],
  allowed: (sig: string) => boolean = () => false,
): Verdict {
  const sent = log.map(signature);
  const flags: string[] = [];
  const notes: string[] = [];
  const required = new Map<string, number>();
  const optional = new Map<string, number>();
  for (const want of chains.flat()) {
    const into = want.optional ? optional : required;
    into.set(want.sig, (into.get(want.sig) ?? 0) + 1);
  }
  const counted = new Map<string, number>();
  for (const sig of sent) counted.set(sig, (counted.get(sig) ?? 0) + 1);
  for (const [sig, wanted] of required) {
    const got = counted.get(sig) ?? 0;
    if (got < wanted) flags.push(`missing ${sig}${wanted - got > 1 ? ` ×${wanted - got}` : ''}`);
  }
  for (const [sig, got] of counted) {
    const wanted = (required.get(sig) ?? 0) + (optional.get(sig) ?? 0);
    const into = allowed(sig) ? notes : flags;
    if (wanted === 0) into.push(`extra ${sig}${got > 1 ? ` ×${got}` : ''}`);
    else if (got > wanted) into.push(`repeated ${sig} (${got} sent, ${wanted} prescribed)`);
  }
  // Order within each chain: each request after the one before it.
  const used = new Set<number>();
  for (const chain of chains) {
    let after = -1;
    for (const want of chain) {
      const at = sent.findIndex((sig, i) => sig === want.sig && !used.has(i) && i > after);
      if (at >= 0) {
        used.add(at);
        after = at;
        continue;
      }
      const earlier = sent.findIndex((sig, i) => sig === want.sig && !used.has(i));
      if (earlier >= 0 && !want.optional) {
        flags.push(`out of order ${want.sig} (before the request it should follow)`);
        used.add(earlier);
      }
    }
  }
  return { sent, prescribed: describe(chains), flags, notes };
}
