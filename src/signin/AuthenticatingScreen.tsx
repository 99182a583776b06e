// Placeholder until the sign-in screens land.
export function AuthenticatingScreen() {
  return null;
}
