// Placeholder until the sign-in screens land.
export function CreatePasswordScreen() {
  return null;
}
