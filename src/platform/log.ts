import type { DeveloperLog } from './log.types';

// The one developer log. Callers never hand it the API secret, a token or a password.
export const log = {
  info: (message, detail) => console.info(`[qem] ${message}`, detail ?? ''),
  warn: (message, detail) => console.warn(`[qem] ${message}`, detail ?? ''),
  error: (message, detail) => console.error(`[qem] ${message}`, detail ?? ''),
} satisfies DeveloperLog;
