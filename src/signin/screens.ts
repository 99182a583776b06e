import type { ScreenMap } from '@/core/navigation/routes';

import { AuthenticatingScreen } from './AuthenticatingScreen';
import { CreatePasswordScreen } from './CreatePasswordScreen';
import { FinishAuthenScreen } from './FinishAuthenScreen';
import { SignupScreen } from './SignupScreen';
import { SurveyScreen } from './SurveyScreen';
import { TypePasswordScreen } from './TypePasswordScreen';

export const signinScreens = {
  Signup: SignupScreen,
  Authenticating: AuthenticatingScreen,
  TypePassword: TypePasswordScreen,
  CreatePassword: CreatePasswordScreen,
  FinishAuthen: FinishAuthenScreen,
  Survey: SurveyScreen,
} satisfies ScreenMap;
