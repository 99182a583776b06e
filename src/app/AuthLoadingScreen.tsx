import { useEffect } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';

import { links } from '@/platform/links';
import { push } from '@/platform/push';
import type { PushNotification } from '@/platform/push.types';
import { splash } from '@/platform/splash';

import { alertErrorMessage, askLanguageEarly, callQemAPi, replyCode } from '@/core/api';
import {
  deleteAllStoredValues,
  deleteAuthorization,
  isSignedInState,
  readAuthorization,
  readAuthorizationText,
} from '@/core/authorization';
import { textOrEmpty } from '@/core/format';
import { tr } from '@/core/i18n';
import { takeAddressToOpen } from '@/core/navigation/linking';
import { locateRoute, navigateTo, openAddress } from '@/core/navigation/navigate';
import { ROUTES } from '@/core/navigation/routes';
import { notificationTarget } from '@/core/notificationTarget';
import type { RouteName } from '@/core/navigation/types';
import { registerForPushNotificationsAsync } from '@/core/push';
import type { ServiceRecord } from '@/core/serviceRecord';
import { useStoredLanguage } from '@/ui/language';
import { COLORS } from '@/ui/theme';

import { afterFirstContent, awaitFirstContent } from '@/ui/firstContent';

import { preloadScreen } from './lazyScreens';
import { preloadUserArea } from './userAreaModule';

// Identifiers of the notifications already acted on in this run of the app.
const handled = new Set<string>();

function _handleNotification(notification: PushNotification): void {
  if (notification.origin !== 'selected') return;
  // One opened notification, one action, however many times the platform reports it.
  if (notification.id !== undefined) {
    if (handled.has(notification.id)) return;
    handled.add(notification.id);
  }
  const target = notificationTarget(notification.data);
  if (target?.type === 'web') void links.openOutside(target.link);
  else if (target) void openScreen(target.screen, target.params);
}

// The device stays registered after a sign-out, so a notification may be opened
// while signed out: the user area opens only for a signed-in record.
async function openScreen(screen: RouteName, params: ServiceRecord | undefined) {
  if (locateRoute(screen)?.area === 'UserStack') {
    const stored = await readAuthorization().catch(() => null);
    if (!stored || !isSignedInState(stored.state)) return;
  }
  navigateTo(screen, { paramsFromNotification: params });
}

// Signed out, an address opened is not kept: the sign-in starts from its first screen.
function openSignIn() {
  takeAddressToOpen();
  navigateTo('SignUpStack');
}

// The screen of the user area an address opened names, unless it is the home.
function userAreaAddress() {
  const address = takeAddressToOpen();
  if (!address || address.route === 'StudyingInfo') return null;
  return locateRoute(address.route)?.area === 'UserStack' ? address : null;
}

// Decides between the sign-in screens and the user area from the stored sign-in.
async function _bootstrapAsync(): Promise<void> {
  try {
    const stored = await readAuthorizationText();
    if (stored === null) {
      openSignIn();
      return;
    }
    push.setHandler(_handleNotification);
    const record: unknown = JSON.parse(stored);
    const fields =
      typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
    if (!isSignedInState(fields.state)) {
      openSignIn();
      return;
    }
    const reply = await callQemAPi({ cmd: 'ValidAccount', mobile: textOrEmpty(fields.mobile) });
    // No token could be had: the client has told why. A failure on the way is no
    // reason to forget the sign-in; the user tries again from the alert.
    const code = reply === undefined ? undefined : replyCode(reply);
    if (code === 0) {
      await deleteAuthorization();
      openSignIn();
    } else if (code === 1) {
      const address = userAreaAddress();
      if (!address || ROUTES[address.route].tab === 'StudyingInfo') awaitFirstContent();
      // The home's language leaves first; the user area's modules load and are
      // evaluated while it is under way.
      askLanguageEarly();
      preloadUserArea().catch(() => undefined);
      preloadScreen('StudyingInfo').catch(() => undefined);
      if (address) preloadScreen(address.route).catch(() => undefined);
      // Registration waits for the home's cards: they need nothing of it.
      const code = textOrEmpty(fields.studentguidcode);
      void afterFirstContent().then(() => registerForPushNotificationsAsync(code));
      if (address) openAddress(address);
      else navigateTo('UserStack');
    } else {
      alertErrorMessage('network_request_failed', 'warning', () => void _bootstrapAsync());
    }
  } catch {
    await deleteAllStoredValues().catch(() => undefined);
    openSignIn();
  } finally {
    void splash.hide();
  }
}

export function AuthLoadingScreen() {
  const language = useStoredLanguage();
  useEffect(() => {
    void splash.keepUp().then(_bootstrapAsync);
  }, []);
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ActivityIndicator size="large" accessibilityLabel={tr(language, 'loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
