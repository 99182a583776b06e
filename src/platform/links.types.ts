export interface OutsideLinks {
  // Opens the address outside the app when it is of a safe kind and the platform can
  // open it. Never rejects: a refusal or a platform failure gives false.
  openOutside(url: unknown): Promise<boolean>;
}

// Characters a reply may carry at an address's ends without anyone seeing them:
// white space, line and paragraph separators, zero-width and direction marks.
const HIDDEN =
  '\\s\\u00ad\\u180e\\u200b-\\u200f\\u202a-\\u202e\\u2060-\\u2064\\u2066-\\u2069\\ufeff';
const HIDDEN_ENDS = new RegExp(`^[${HIDDEN}]+|[${HIDDEN}]+$`, 'g');

// Nothing a host name may hold: controls, invisible marks, spaces, separators and the
// characters a browser refuses in a host.
const BAD_HOST = /[\p{C}\p{Z}\s<>\\^|"`{}%[\]/?#@:]/u;
// Nowhere in an address: controls and line breaks, which a browser would drop or
// refuse, so that the page opened would not be the one the address names.
const BAD_ANYWHERE = /[\p{Cc}\u2028\u2029]/u;

function validAuthority(authority: string): boolean {
  const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
  if (BAD_ANYWHERE.test(authority) || /[\p{Cf}\p{Z}\s]/u.test(authority)) return false;
  const ipv6 = /^\[[0-9a-f:.]+\](?::(\d*))?$/i.exec(hostPort);
  const named = /^([^:]*)(?::(\d*))?$/.exec(hostPort);
  const port = ipv6 ? ipv6[1] : named?.[2];
  if (port && Number(port) > 65535) return false;
  if (ipv6) return true;
  const host = named?.[1] ?? '';
  return host !== '' && !BAD_HOST.test(host);
}

// The address as it may leave the app, its hidden ends trimmed, or null: a valid
// http(s) address, or a mail or phone address; no javascript:, file:, intent: or
// app-internal schemes, whatever a page, a notification or the service asks for.
export function outsideAddress(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const address = url.replace(HIDDEN_ENDS, '');
  // As a browser reads it: a backslash ends the host as a slash does.
  const web = /^https?:\/\/([^/?#\\]*)(.*)$/is.exec(address);
  if (web) return validAuthority(web[1]) && !BAD_ANYWHERE.test(web[2]) ? address : null;
  const other = /^(?:mailto|tel):(.+)$/is.exec(address);
  return other && !/[\p{C}\u2028\u2029]/u.test(other[1]) ? address : null;
}

export function isSafeOutsideUrl(url: unknown): url is string {
  return outsideAddress(url) !== null;
}
