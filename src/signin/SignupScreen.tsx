// Placeholder until the sign-in screens land.
export function SignupScreen() {
  return null;
}
