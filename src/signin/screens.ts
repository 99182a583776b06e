import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { ScreenMap } from '@/core/navigation/routes';

export const signinScreens = {
  Signup: lazyScreen(() => require('./SignupScreen'), 'SignupScreen'),
  Authenticating: lazyScreen(() => require('./AuthenticatingScreen'), 'AuthenticatingScreen'),
  TypePassword: lazyScreen(() => require('./TypePasswordScreen'), 'TypePasswordScreen'),
  CreatePassword: lazyScreen(() => require('./CreatePasswordScreen'), 'CreatePasswordScreen'),
  FinishAuthen: lazyScreen(() => require('./FinishAuthenScreen'), 'FinishAuthenScreen'),
  Survey: lazyScreen(() => require('./SurveyScreen'), 'SurveyScreen'),
} satisfies ScreenMap;
