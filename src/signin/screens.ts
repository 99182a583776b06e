import type { ScreenMap } from '@/core/navigation/routes';
import { laterScreensOf } from '@/ui/laterScreens';

// The phone entry is in the start-up bundle: a first visit draws it at once. The
// other screens are loaded (on the web: one chunk, laterScreens) when one of them
// is first shown.
const later = laterScreensOf(() => import('./laterScreens'));

export const signinScreens = {
  Signup: () => (require('./SignupScreen') as typeof import('./SignupScreen')).SignupScreen,
  Authenticating: later('AuthenticatingScreen'),
  TypePassword: later('TypePasswordScreen'),
  CreatePassword: later('CreatePasswordScreen'),
  FinishAuthen: later('FinishAuthenScreen'),
  Survey: later('SurveyScreen'),
} satisfies ScreenMap;
