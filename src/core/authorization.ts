import { secureStore } from '@/platform/secureStore';

import { textOrEmpty } from './format';

import { QEM_APP_LANGUAGE, QEM_APP_TOKEN, QEM_AUTHORIZATION, QEM_USER_STATE } from './constants';

interface AuthorizationRecord {
  state: number;
  mobile: string;
  studentguidcode?: string;
  password?: string;
}

// What a screen reads of the stored sign-in: every member as text, empty when missing.
export interface StoredSignIn {
  state: unknown;
  mobile: string;
  studentguidcode: string;
  password: string;
}

// Every write or deletion of the stored sign-in made through this module counts
// here, so a late reply can tell whether the sign-in it was asked for still stands.
let generation = 0;
export const signInGeneration = () => generation;

export async function readAuthorizationText(): Promise<string | null> {
  const stored = await secureStore.getItem(QEM_AUTHORIZATION);
  return typeof stored === 'string' && stored !== '' ? stored : null;
}

// Null when nothing usable is stored (absent, empty or not JSON).
export async function readAuthorization(): Promise<StoredSignIn | null> {
  const stored = await readAuthorizationText();
  if (stored === null) return null;
  try {
    const record: unknown = JSON.parse(stored);
    if (typeof record !== 'object' || record === null) return null;
    const fields = record as Record<string, unknown>;
    return {
      state: fields.state,
      mobile: textOrEmpty(fields.mobile),
      studentguidcode: textOrEmpty(fields.studentguidcode),
      password: textOrEmpty(fields.password),
    };
  } catch {
    return null;
  }
}

// A stored state is compared by value, so "3" counts as signed in.
export const isSignedInState = (state: unknown) =>
  (typeof state === 'number' || typeof state === 'string') &&
  state !== '' &&
  Number(state) === QEM_USER_STATE.isLogined;

export async function storeSignedIn(
  mobile: string,
  studentguidcode: string,
  passwordDigest: string,
) {
  const record: AuthorizationRecord = {
    state: QEM_USER_STATE.isLogined,
    mobile,
    studentguidcode,
    password: passwordDigest,
  };
  generation += 1;
  await secureStore.setItem(QEM_AUTHORIZATION, JSON.stringify(record));
}

// Sign-out keeps only the phone number, so the phone-entry screen can offer it again.
export async function storeSignedOut() {
  const current = await readAuthorization();
  const record: AuthorizationRecord = {
    state: QEM_USER_STATE.isSecond,
    mobile: current?.mobile ?? '',
  };
  generation += 1;
  await secureStore.setItem(QEM_AUTHORIZATION, JSON.stringify(record));
}

export async function deleteAuthorization() {
  generation += 1;
  await secureStore.deleteItem(QEM_AUTHORIZATION);
}

export async function deleteAllStoredValues() {
  generation += 1;
  await Promise.all([
    secureStore.deleteItem(QEM_AUTHORIZATION),
    secureStore.deleteItem(QEM_APP_LANGUAGE),
    secureStore.deleteItem(QEM_APP_TOKEN),
  ]);
}

// The signed-in account's identifier code, or the empty text.
export async function storedStudentCode(): Promise<string> {
  return (await readAuthorization().catch(() => null))?.studentguidcode ?? '';
}
