/**
 * Describes a log with three levels and optional detail.
 */
export interface DeveloperLog {
  info(message: string, detail?: unknown): void;
  warn(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}
