import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { push } from '@/platform/push';
import { splash } from '@/platform/splash';

import {
  deleteAllStoredValues,
  deleteAuthorization,
  isSignedInState,
  readAuthorizationText,
} from '@/core/authorization';
import { textOrEmpty } from '@/core/format';
import { takeAddressToOpen } from '@/core/navigation/linking';
import { locateRoute, navigateTo, showAddress } from '@/core/navigation/navigate';
import { ROUTES } from '@/core/navigation/routes';
import { registerForPushNotificationsAsync } from '@/core/push';
import { send, systemAlert } from '@/core/service';
import { askLanguageEarly } from '@/core/texts';
import { CentredScreen } from '@/ui/CentredScreen';
import { RedButton } from '@/ui/RedButton';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { afterFirstContent, awaitFirstContent } from '@/ui/firstContent';

import { preloadScreen } from './lazyScreens';
import { _handleNotification } from './openedNotification';
import { validAccount } from './service';
import { preloadUserArea } from './userAreaModule';

// What stopped start-up: the device is offline, or the service did not answer as it
// should.
type StartFault = { offline: boolean };

// Alerts in a row for one start-up that keeps failing; the next failure shows the
// screen with its retry instead.
const ALERTS_IN_A_ROW = 2;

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

interface StartRun {
  // Whether a failure is told in an alert (whose OK calls `again`).
  alerts: boolean;
  again: () => void;
  // False once the start-up screen has gone.
  shown: () => boolean;
}

// Decides between the sign-in screens and the user area from the stored sign-in.
// Gives what stopped it when ValidAccount was not answered with 0 or 1.
async function _bootstrapAsync({ alerts, again, shown }: StartRun): Promise<StartFault | null> {
  try {
    const stored = await readAuthorizationText();
    if (stored === null) {
      openSignIn();
      return null;
    }
    push.setHandler(_handleNotification);
    const record: unknown = JSON.parse(stored);
    const fields =
      typeof record === 'object' && record !== null ? (record as Record<string, unknown>) : {};
    if (!isSignedInState(fields.state)) {
      openSignIn();
      return null;
    }
    // The user area's and the home's code load while ValidAccount is under way: a
    // signed-in record most often opens them. Only code moves up; no request does.
    preloadUserArea().catch(() => undefined);
    preloadScreen('StudyingInfo').catch(() => undefined);
    // Answered after the screen has gone (a notification opened meanwhile), the
    // answer still decides: the sign-in is confirmed or dropped, the device registered.
    const outcome = await send(validAccount(textOrEmpty(fields.mobile), alerts), { again });
    // A failure on the way is no reason to forget the sign-in; the user tries again.
    if (outcome.kind !== 'answer') {
      // The command's policy tells of the network, the token and the transport; any
      // other failure while the device is online is the system's error.
      if (alerts && !outcome.told && shown()) systemAlert(again);
      return { offline: outcome.kind === 'offline' };
    }
    if (outcome.answer === 'notActivated') {
      await deleteAuthorization();
      openSignIn();
      return null;
    }
    const address = userAreaAddress();
    if (!address || ROUTES[address.route].tab === 'StudyingInfo') awaitFirstContent();
    // The home's language leaves first; the user area's modules, already on their
    // way, are evaluated while it is under way.
    askLanguageEarly();
    if (address) preloadScreen(address.route).catch(() => undefined);
    // Registration waits for the home's cards: they need nothing of it.
    const code = textOrEmpty(fields.studentguidcode);
    void afterFirstContent().then(() => registerForPushNotificationsAsync(code));
    if (address) showAddress(address);
    else navigateTo('UserStack');
    return null;
  } catch {
    await deleteAllStoredValues().catch(() => undefined);
    openSignIn();
    return null;
  } finally {
    void splash.hide();
  }
}

export function AuthLoadingScreen() {
  const { t } = useTexts();
  // Set once start-up has failed more often in a row than it alerts: the screen then
  // says so and offers its retry.
  const [stuck, setStuck] = useState<StartFault | null>(null);
  const [isRetrying, setIsRetrying] = useState(false);
  const failures = useRef(0);
  const alive = useRef(true);

  const start = useCallback(function start() {
    const alerts = failures.current < ALERTS_IN_A_ROW;
    void _bootstrapAsync({
      alerts,
      again: () => {
        if (alive.current) start();
      },
      shown: () => alive.current,
    })
      .then((fault) => {
        if (!fault || !alive.current) return;
        failures.current += 1;
        if (!alerts) setStuck(fault);
      })
      .finally(() => {
        if (alive.current) setIsRetrying(false);
      });
  }, []);

  useEffect(() => {
    alive.current = true;
    void splash.keepUp().then(start);
    return () => {
      alive.current = false;
    };
  }, [start]);

  const _retry = () => {
    if (isRetrying) return;
    setIsRetrying(true);
    start();
  };

  if (stuck) {
    const message = t(stuck.offline ? 'network_request_failed' : 'service_unreachable');
    return (
      <CentredScreen role="main" style={styles.stuck}>
        <Text accessibilityRole="header" style={styles.message}>
          {message}
        </Text>
        {isRetrying ? (
          <ActivityIndicator
            size="large"
            color={COLORS.busyBlue}
            accessibilityLabel={t('loading')}
            style={styles.busy}
          />
        ) : (
          <RedButton title={t('try_again')} onPress={_retry} />
        )}
      </CentredScreen>
    );
  }
  return <LoadingScreen />;
}

const styles = StyleSheet.create({
  stuck: { padding: SPACING.xxl },
  message: {
    fontSize: FONT_SIZE.lead,
    color: COLORS.grey900,
    textAlign: 'center',
    marginBottom: SPACING.xl,
  },
  busy: { minHeight: TOUCH_TARGET },
});
