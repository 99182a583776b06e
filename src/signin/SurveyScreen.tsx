// Placeholder until the sign-in screens land.
export function SurveyScreen() {
  return null;
}
