// The screens that are loaded together, after start-up (see screens.ts).
export { ImgAccountInfoScreen } from './ImgAccountInfoScreen';
export { ImgHistoryScreen } from './ImgHistoryScreen';
export { ImgResultScreen } from './ImgResultScreen';
export { ImgScheduleScreen } from './ImgScheduleScreen';
export { ReadBooksScreen } from './ReadBooksScreen';
