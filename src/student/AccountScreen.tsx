// Placeholder until the student area lands.
export function AccountScreen() {
  return null;
}
