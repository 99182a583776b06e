// The screens that are loaded together, after start-up (see screens.ts).
export { ContentsScreen } from './ContentsScreen';
export { HistoryScreen } from './HistoryScreen';
export { ScheduleScreen } from './ScheduleScreen';
