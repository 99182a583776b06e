import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');
export const OUT = join(ROOT, 'bench', '.out');

// The benchmark's own ports, so that it can run beside the journeys of others;
// BENCH_PORT_BASE moves all three, so that two benchmarks can share a machine.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 8811);
export const PORTS = { service: PORT_BASE, app: PORT_BASE + 1, baseline: PORT_BASE + 2 } as const;
export const SERVICE_URL = `http://127.0.0.1:${PORTS.service}`;
export const APP_URL = `http://127.0.0.1:${PORTS.app}/`;
export const BASELINE_URL = `http://127.0.0.1:${PORTS.baseline}/`;

function count(name: string, fallback: number, least: number) {
  const value = Number(process.env[name] ?? fallback);
  return Number.isInteger(value) && value >= least ? value : fallback;
}

// Eleven alternated runs per timing; fewer only for trying the harness out.
export const RUNS = count('BENCH_RUNS', 11, 1);
export const ROUNDS = count('BENCH_ROUNDS', 20, 2);
export const CPU_SLOWDOWN = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-gpu',
];

// How long a screen may take before the harness gives up on it.
export const SCREEN_TIMEOUT_MS = 20_000;

export const DEMO = {
  mobile: '0901234567',
  password: 'qem123456',
  newMobile: '0987654321',
  newStudent: 'Trần Minh Khoa',
  newBirthday: '15/08/2012',
  newPassword: 'khoa2027',
} as const;

// Sizes of the growth figure: records of the first student, students of the account;
// a school's sizes: 40 courses in the history, a month of 60 lessons, 200 books, 500
// notifications and news articles.
export const SMALL = { records: 10, students: 10 };
export const SCHOOL = { records: 500, students: 3, courses: 40, lessons: 60, books: 200 };
export const LARGE = { records: 500, students: 50 };
// The long-book figure: one account whose books hold 3, 2,000 and 10,000 recordings.
export const LONG_BOOKS = { records: 3, students: 1, recordings: [3, 2000, 10_000] };
