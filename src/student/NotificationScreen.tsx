// Placeholder until the student area lands.
export function NotificationScreen() {
  return null;
}
