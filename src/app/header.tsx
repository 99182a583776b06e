import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  type HeaderOptions,
} from '@react-navigation/elements';
import {
  Image,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { useTexts } from '@/ui/texts';
import { COLORS, READABLE_WIDTH, TOUCH_TARGET } from '@/ui/theme';

const logo = require('../../assets/images/logo-white.png');

// The logo gives way to the header's buttons on a narrow window (or a zoomed page).
const LOGO_WIDTH = 200;
const SIDE_ITEMS = 2 * (TOUCH_TARGET + 16);

function HeaderLogo() {
  const { width } = useWindowDimensions();
  return (
    <Image
      source={logo}
      style={[styles.logo, { width: Math.min(LOGO_WIDTH, Math.max(width - SIDE_ITEMS, 40)) }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="QEM"
    />
  );
}

// The web header's back arrow would be announced in English; this one says "back" in
// the stored language. Phones keep their own arrow.
function WebBackButton({ tintColor, onPress }: { tintColor?: string; onPress: () => void }) {
  const { t } = useTexts();
  return (
    <HeaderBackButton
      tintColor={tintColor}
      accessibilityLabel={t('back')}
      displayMode="minimal"
      onPress={onPress}
      style={styles.back}
    />
  );
}

function webBackButton(goBack: () => void): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? <WebBackButton tintColor={tintColor} onPress={goBack} /> : null,
  };
}

// On the web the header is the page's banner: the stack's own header inside that landmark.
function webBanner(): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return {};
  return {
    header: ({ options, route, back }) => (
      <View role="banner">
        <Header
          {...(options as unknown as HeaderOptions)}
          back={back}
          title={getHeaderTitle(options, route.name)}
        />
      </View>
    ),
  };
}

// A screen's content is the page's main landmark, in a column that stops growing at a
// readable width on a tablet and stays centred.
export function MainLandmark({ children }: { children: ViewProps['children'] }) {
  return (
    <View role="main" style={styles.main}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

// The header every stack shares; screens add their own left and right items.
export const sharedHeaderOptions = (goBack: () => void): NativeStackNavigationOptions => ({
  ...webBanner(),
  ...webBackButton(goBack),
  headerTitle: () => <HeaderLogo />,
  headerTitleAlign: 'center',
  headerBackTitle: ' ',
  headerBackButtonDisplayMode: 'minimal',
  headerTintColor: COLORS.white,
  headerStyle: { backgroundColor: COLORS.red },
  headerShadowVisible: false,
});

const styles = StyleSheet.create({
  logo: { height: 30, marginVertical: 5 },
  main: { flex: 1, alignItems: 'center', backgroundColor: COLORS.background },
  column: { flex: 1, width: '100%', maxWidth: READABLE_WIDTH },
  back: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, justifyContent: 'center' },
});
