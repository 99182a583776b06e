// The screens that are loaded together, after start-up (see screens.ts).
export { ArticleScreen } from './ArticleScreen';
export { LibraryScreen } from './LibraryScreen';
export { NewsScreen } from './NewsScreen';
