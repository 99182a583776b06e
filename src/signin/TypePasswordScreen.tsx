// Placeholder until the sign-in screens land.
export function TypePasswordScreen() {
  return null;
}
