// The screens that are loaded together, after start-up (see screens.ts).
export { AuthenticatingScreen } from './AuthenticatingScreen';
export { CreatePasswordScreen } from './CreatePasswordScreen';
export { FinishAuthenScreen } from './FinishAuthenScreen';
export { SurveyScreen } from './SurveyScreen';
export { TypePasswordScreen } from './TypePasswordScreen';
