import type { ScreenMap } from '@/core/navigation/routes';

// The phone entry is in the start-up bundle: a first visit draws it at once. The
// other screens are loaded (on the web: one chunk, laterScreens) when one of them
// is first shown.
export const signinScreens = {
  Signup: () => (require('./SignupScreen') as typeof import('./SignupScreen')).SignupScreen,
  Authenticating: () => import('./laterScreens').then((m) => m.AuthenticatingScreen),
  TypePassword: () => import('./laterScreens').then((m) => m.TypePasswordScreen),
  CreatePassword: () => import('./laterScreens').then((m) => m.CreatePasswordScreen),
  FinishAuthen: () => import('./laterScreens').then((m) => m.FinishAuthenScreen),
  Survey: () => import('./laterScreens').then((m) => m.SurveyScreen),
} satisfies ScreenMap;
