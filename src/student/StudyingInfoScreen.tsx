// Placeholder until the student area lands.
export function StudyingInfoScreen() {
  return null;
}
