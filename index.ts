/*
 * Starts the app: asks for the icon fonts on the web, then registers the root component and
 * service worker.
 */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App from './src/app/App';
import { registerServiceWorker } from './src/platform/serviceWorker';
import { loadIconFonts } from './src/ui/icons';

if (Platform.OS === 'web') loadIconFonts().catch(() => undefined);

registerRootComponent(App);
registerServiceWorker();
