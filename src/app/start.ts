/*
 * Registers the app's root component with Expo when it is called.
 */
import { registerRootComponent } from 'expo';

import App from './App';

export function startApp(): void {
  registerRootComponent(App);
}
