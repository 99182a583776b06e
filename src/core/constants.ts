/*
 * Gathers the build settings into the fixed values the rest of the app imports, next to a few set
 * here, such as waits and storage keys. All of it is computed once, when the module loads.
 */
import { SETTINGS } from './settings';

/**
 * Drops every slash at the end, so that a host written as "host//" still joins as
 * "host/aPI-Portal" with a single slash.
 */
const trimSlash = (value: string) => value.replace(/\/+$/, '');

export const QEM_API_URL = `${trimSlash(SETTINGS.EXPO_PUBLIC_QEM_API_HOST)}/aPI-Portal`;
export const KEY_MAHOA_API = SETTINGS.EXPO_PUBLIC_KEY_MAHOA_API;
export const GUILD_CODE = SETTINGS.EXPO_PUBLIC_GUILD_CODE;
export const FORGOT_PASSWORD_URL = `${trimSlash(SETTINGS.EXPO_PUBLIC_QEM_PORTAL_URL)}/quen-mat-khau.html`;

export const SCHOOL_LINKS = {
  facebookUrl: SETTINGS.EXPO_PUBLIC_FACEBOOK_URL,
  facebookLabel: SETTINGS.EXPO_PUBLIC_FACEBOOK_LABEL,
  websiteUrl: SETTINGS.EXPO_PUBLIC_WEBSITE_URL,
  websiteLabel: SETTINGS.EXPO_PUBLIC_WEBSITE_LABEL,
  youtubeUrl: SETTINGS.EXPO_PUBLIC_YOUTUBE_URL,
} as const;

export const ANALYTICS_ID = SETTINGS.EXPO_PUBLIC_ANALYTICS_ID;
export const READING_SIGNIN_URL = SETTINGS.EXPO_PUBLIC_READING_SIGNIN_URL;

// How long a post may go unanswered, and how long an alert waits for its texts.
export const REQUEST_TIMEOUT_MS = SETTINGS.requestTimeoutMs;
export const ALERT_TEXTS_WAIT_MS = 3000;

export const QEM_USER_STATE = { isFirst: 1, isSecond: 2, isLogined: 3 } as const;

export const QEM_AUTHORIZATION = 'qem_authorization';
/**
 * The secure store keeps the language choice under this key, so a new name would make an existing
 * choice unreadable.
 */
export const QEM_APP_LANGUAGE = 'QEM_APP_LANGUAGE';
export const QEM_APP_TOKEN = 'QEM_APP_TOKEN';
