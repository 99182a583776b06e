// The screens that are loaded together, after start-up (see screens.ts).
export { AccountScreen } from './AccountScreen';
export { EventListScreen } from './EventListScreen';
export { NotificationScreen } from './NotificationScreen';
export { StudentInfoScreen } from './StudentInfoScreen';
