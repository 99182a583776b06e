import type { ComponentType } from 'react';

// Until start-up's code has run, the page shows its frame. On a slow phone that code is
// most of a second of work: it runs here a group of modules at a time, each in a task of
// its own, and the first screen is drawn as a transition React may pause, so that the page
// keeps painting and answering between the pieces.

// A posted message: a timer would be slowed to a second in a background tab.
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

// In the order the app's own modules need them, each group a few tens of milliseconds of
// a slow phone's time; each module's imports come with it. The widgets are named one by
// one, as the build names them: the package's index would bring every widget it has.
const MODULE_GROUPS: (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => {
    require('react-native-web/dist/exports/StyleSheet');
    require('react-native-web/dist/exports/View');
    require('react-native-web/dist/exports/Text');
  },
  () => require('react-native-web/dist/exports/Animated'),
  () => {
    require('react-native-web/dist/exports/ScrollView');
    require('react-native-web/dist/exports/Image');
    require('react-native-web/dist/exports/Pressable');
    require('react-native-web/dist/exports/TextInput');
    require('react-native-web/dist/exports/Modal');
  },
  () => require('@react-navigation/core'),
  () => require('@react-navigation/native'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/native-stack'),
  () => require('./AppNavigator'),
  () => require('./App'),
  // The phone entry: the first screen a new visitor is shown.
  () => require('@/signin/SignupScreen'),
];

export async function startApp(): Promise<void> {
  for (const load of MODULE_GROUPS) {
    load();
    await nextTask();
  }
  const { loadIconFonts } = require('@/ui/icons') as typeof import('@/ui/icons');
  const { registerServiceWorker } =
    require('@/platform/serviceWorker') as typeof import('@/platform/serviceWorker');
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { default: App } = require('./App') as typeof import('./App');
  const { DeferredRoot } = require('./DeferredRoot') as typeof import('./DeferredRoot');
  loadIconFonts().catch(() => undefined);
  registerRootComponent(DeferredRoot(App as ComponentType));
  registerServiceWorker();
}
