export { analytics } from './analytics.shared';
