export interface OutsideLinks {
  // Opens the address outside the app when it is of a safe kind and the platform can open it.
  openOutside(url: unknown): Promise<boolean>;
}

const SAFE_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

// Only these kinds of address leave the app, whatever a page, a notification or
// the service asks for: no javascript:, file:, intent: or app-internal schemes.
export function isSafeOutsideUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match !== null && SAFE_SCHEMES.includes(match[1].toLowerCase());
}
