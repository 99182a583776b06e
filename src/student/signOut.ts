import { deleteAuthorization, storeSignedOut } from '@/core/authorization';
import { navigateTo } from '@/core/navigation/navigate';

// Keeps only the phone number and lets start-up decide again. Should the store
// refuse the write, the record goes altogether, so that start-up cannot find the
// old sign-in and reopen the user area.
export async function signOutKeepingMobile(): Promise<void> {
  try {
    await storeSignedOut();
  } catch {
    await deleteAuthorization().catch(() => undefined);
  }
  navigateTo('AuthLoading');
}

// The service no longer accepts the stored sign-in: forget it.
export async function dropSignIn(): Promise<void> {
  await deleteAuthorization().catch(() => undefined);
  navigateTo('AuthLoading');
}
