import { DEV_SETTINGS, type SettingName } from './devDefaults';
import { webAddress } from './format';

// Expo inlines EXPO_PUBLIC_* variables only when they are read by their full name.
const supplied: Record<SettingName, string | undefined> = {
  EXPO_PUBLIC_QEM_API_HOST: process.env.EXPO_PUBLIC_QEM_API_HOST,
  EXPO_PUBLIC_QEM_PORTAL_URL: process.env.EXPO_PUBLIC_QEM_PORTAL_URL,
  EXPO_PUBLIC_KEY_MAHOA_API: process.env.EXPO_PUBLIC_KEY_MAHOA_API,
  EXPO_PUBLIC_GUILD_CODE: process.env.EXPO_PUBLIC_GUILD_CODE,
  EXPO_PUBLIC_FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  EXPO_PUBLIC_FACEBOOK_LABEL: process.env.EXPO_PUBLIC_FACEBOOK_LABEL,
  EXPO_PUBLIC_WEBSITE_URL: process.env.EXPO_PUBLIC_WEBSITE_URL,
  EXPO_PUBLIC_WEBSITE_LABEL: process.env.EXPO_PUBLIC_WEBSITE_LABEL,
  EXPO_PUBLIC_YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  EXPO_PUBLIC_ANALYTICS_ID: process.env.EXPO_PUBLIC_ANALYTICS_ID,
  EXPO_PUBLIC_READING_SIGNIN_URL: process.env.EXPO_PUBLIC_READING_SIGNIN_URL,
};

export type Settings = Record<SettingName, string>;

// The development values fill in only a development build, or one that asks for
// them explicitly (`npm start`, the tests, the journeys). A release build with a
// setting missing must not quietly talk to the stand-in with its public secret.
const USES_DEV_SETTINGS = __DEV__ || process.env.EXPO_PUBLIC_QEM_DEV_SETTINGS === '1';

export function readSettings(
  source: Partial<Record<SettingName, string | undefined>> = supplied,
  developmentDefaults = USES_DEV_SETTINGS,
) {
  const settings = { ...DEV_SETTINGS } as Settings;
  for (const name of Object.keys(DEV_SETTINGS) as SettingName[]) {
    const value = source[name];
    if (value !== undefined && value !== '') settings[name] = value.trim();
    else if (!developmentDefaults) settings[name] = '';
  }
  return settings;
}

// Only the analytics id may be left empty: that turns analytics off.
const OPTIONAL: SettingName[] = ['EXPO_PUBLIC_ANALYTICS_ID'];

const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

// The time limit of a post, in milliseconds; the journeys set a short one.
export function readRequestTimeout(value = process.env.EXPO_PUBLIC_QEM_REQUEST_TIMEOUT_MS) {
  const text = value?.trim() ?? '';
  if (text === '') return DEFAULT_REQUEST_TIMEOUT_MS;
  return /^[1-9][0-9]*$/.test(text) ? Number(text) : NaN;
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

function parseUrl(value: string): URL | null {
  try {
    return new URL(value);
  } catch {
    return null;
  }
}

// The address exactly as the app opens and shows it: no hidden characters at its ends.
function isWebAddress(value: string) {
  const url = parseUrl(value);
  return (
    url !== null &&
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    webAddress(value) === value
  );
}

// Problems are named by setting; the secret's value is never part of a message.
export function validateSettings(settings: Settings): string[] {
  const unset = (Object.keys(settings) as SettingName[]).filter(
    (name) => settings[name] === '' && !OPTIONAL.includes(name),
  );
  if (unset.length > 0) return unset.map((name) => `${name} is not set`);
  const problems: string[] = [];
  const host = parseUrl(settings.EXPO_PUBLIC_QEM_API_HOST);
  if (!host || (host.pathname !== '/' && host.pathname !== '') || host.search || host.hash) {
    problems.push(
      'EXPO_PUBLIC_QEM_API_HOST must be a scheme, host and optional port, such as https://api.example.vn',
    );
  } else if (
    host.protocol !== 'https:' &&
    !(host.protocol === 'http:' && LOOPBACK_HOSTS.has(host.hostname))
  ) {
    problems.push('EXPO_PUBLIC_QEM_API_HOST must use https unless it is a loopback address');
  }
  if (settings.EXPO_PUBLIC_KEY_MAHOA_API.length === 0) {
    problems.push('EXPO_PUBLIC_KEY_MAHOA_API must not be empty');
  }
  if (!/^[0-9a-f]{32}$/.test(settings.EXPO_PUBLIC_GUILD_CODE)) {
    problems.push('EXPO_PUBLIC_GUILD_CODE must be 32 lowercase hexadecimal digits');
  }
  const addresses: SettingName[] = [
    'EXPO_PUBLIC_QEM_PORTAL_URL',
    'EXPO_PUBLIC_FACEBOOK_URL',
    'EXPO_PUBLIC_WEBSITE_URL',
    'EXPO_PUBLIC_YOUTUBE_URL',
    'EXPO_PUBLIC_READING_SIGNIN_URL',
  ];
  for (const name of addresses) {
    if (!isWebAddress(settings[name])) problems.push(`${name} must be an http or https address`);
  }
  return problems;
}

export const SETTINGS = { ...readSettings(), requestTimeoutMs: readRequestTimeout() };
export const SETTINGS_PROBLEMS = [
  ...validateSettings(SETTINGS),
  ...(Number.isNaN(SETTINGS.requestTimeoutMs)
    ? ['EXPO_PUBLIC_QEM_REQUEST_TIMEOUT_MS must be a whole number of milliseconds']
    : []),
];
