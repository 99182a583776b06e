// Placeholder until the sign-in screens land.
export function FinishAuthenScreen() {
  return null;
}
