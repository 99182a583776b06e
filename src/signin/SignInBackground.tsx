import type { ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { SCHOOL_LINKS } from '@/core/constants';
import { openAddress } from '@/ui/openAddress';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { FontAwesome, MaterialIcons } from '@/ui/icons';

const background = require('../../assets/images/background.png');
const logo = require('../../assets/images/logo.png');

// The frame of every sign-in screen: the picture with the logo and the form in its
// middle, the school's links below. The logo is a picture of its own in the layout
// flow above the form, so no text or field can ever lie on it; the whole column
// scrolls when it does not fit (small screens, large system fonts, the keyboard).
export function SignInBackground({ body }: { body: ReactNode }) {
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <ImageBackground source={background} style={styles.picture} resizeMode="cover">
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <ScrollView
            style={styles.fill}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
          >
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="QEM"
              testID="signin-logo"
            />
            <View style={styles.body}>{body}</View>
          </ScrollView>
        </KeyboardAvoidingView>
      </ImageBackground>
      <SignInFooter />
    </View>
  );
}

function FooterLink({
  label,
  url,
  icon,
  alignEnd,
}: {
  label: string;
  url: string;
  icon: ReactNode;
  alignEnd?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => void openAddress(url)}
      style={[styles.half, alignEnd ? styles.halfEnd : styles.halfStart]}
    >
      {icon}
      {/* A host name cannot wrap: at a very large font it is cut short rather than spill over. */}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function SignInFooter() {
  return (
    <View style={styles.footer}>
      <FooterLink
        label={SCHOOL_LINKS.facebookLabel}
        url={SCHOOL_LINKS.facebookUrl}
        icon={<FontAwesome name="facebook-square" size={22} color={COLORS.white} />}
      />
      <FooterLink
        label={SCHOOL_LINKS.websiteLabel}
        url={SCHOOL_LINKS.websiteUrl}
        icon={<MaterialIcons name="language" size={22} color={COLORS.white} />}
        alignEnd
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  picture: { flex: 1, width: '100%', backgroundColor: COLORS.signInBackground },
  fill: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.xl,
  },
  // The artwork is 3:1, drawn at most 240 × 80 in a box of its own 160-point height.
  // The box has that height from the first frame: left to the aspect ratio, the web
  // would grow it once the picture has loaded and push the form down.
  logo: { width: '60%', maxWidth: 240, height: 160, marginBottom: SPACING.xxl },
  body: { width: '100%', alignItems: 'center' },
  // At least a tenth of the screen; it grows rather than clip a large system font.
  footer: {
    minHeight: '10%',
    width: '100%',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'stretch',
    backgroundColor: COLORS.red,
  },
  // Two equal halves; a half whose link does not fit takes a row of its own.
  half: {
    flexGrow: 1,
    flexShrink: 0,
    minWidth: '50%',
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACING.sm,
  },
  halfStart: { justifyContent: 'flex-start', paddingLeft: 15, paddingRight: 5 },
  halfEnd: { justifyContent: 'flex-end', paddingRight: 15, paddingLeft: 5 },
  label: { color: COLORS.white, fontSize: FONT_SIZE.note, marginLeft: 5, flexShrink: 1 },
});
