import type { ScreenMap } from '@/core/navigation/routes';

// Each screen's module is evaluated when the screen is first shown, not at start.
export const signinScreens = {
  Signup: () => (require('./SignupScreen') as typeof import('./SignupScreen')).SignupScreen,
  Authenticating: () =>
    (require('./AuthenticatingScreen') as typeof import('./AuthenticatingScreen'))
      .AuthenticatingScreen,
  TypePassword: () =>
    (require('./TypePasswordScreen') as typeof import('./TypePasswordScreen')).TypePasswordScreen,
  CreatePassword: () =>
    (require('./CreatePasswordScreen') as typeof import('./CreatePasswordScreen'))
      .CreatePasswordScreen,
  FinishAuthen: () =>
    (require('./FinishAuthenScreen') as typeof import('./FinishAuthenScreen')).FinishAuthenScreen,
  Survey: () => (require('./SurveyScreen') as typeof import('./SurveyScreen')).SurveyScreen,
} satisfies ScreenMap;
