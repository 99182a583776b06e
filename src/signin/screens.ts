import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is loaded (on the web: a chunk of its own) and evaluated when
// the screen is first shown, not at start.
export const signinScreens = {
  Signup: () => import('./SignupScreen').then((m) => m.SignupScreen),
  Authenticating: () => import('./AuthenticatingScreen').then((m) => m.AuthenticatingScreen),
  TypePassword: () => import('./TypePasswordScreen').then((m) => m.TypePasswordScreen),
  CreatePassword: () => import('./CreatePasswordScreen').then((m) => m.CreatePasswordScreen),
  FinishAuthen: () => import('./FinishAuthenScreen').then((m) => m.FinishAuthenScreen),
  Survey: () => import('./SurveyScreen').then((m) => m.SurveyScreen),
} satisfies ScreenMap;
