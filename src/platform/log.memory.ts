/*
 * Keeps log lines in memory in the order they were written, so that tests can read and clear them.
 */
import type { DeveloperLog } from './log.types';

export interface LogLine {
  level: 'info' | 'warn' | 'error';
  message: string;
  detail?: unknown;
}

const lines: LogLine[] = [];

export const log = {
  info: (message, detail) => lines.push({ level: 'info', message, detail }),
  warn: (message, detail) => lines.push({ level: 'warn', message, detail }),
  error: (message, detail) => lines.push({ level: 'error', message, detail }),
} satisfies DeveloperLog;

export const memoryLog = {
  // A copy, so a list read earlier survives reset().
  lines: () => [...lines],
  reset: () => {
    lines.length = 0;
  },
};
