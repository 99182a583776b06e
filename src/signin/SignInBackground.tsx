import { FontAwesome, MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import {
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

import { COLORS, SCHOOL_LINKS } from '@/core/constants';
import { links } from '@/platform/links';

const background = require('../../assets/images/background.png');

// The frame of every sign-in screen: the picture with the form in its middle, the
// school's links below. The form scrolls so the keyboard never hides a field.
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
            contentContainerStyle={styles.body}
            keyboardShouldPersistTaps="handled"
          >
            {body}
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
      onPress={() => void links.openOutside(url)}
      style={[styles.half, alignEnd ? styles.halfEnd : styles.halfStart]}
    >
      {icon}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export function SignInFooter() {
  return (
    <View style={styles.footer}>
      <FooterLink
        label={SCHOOL_LINKS.facebookLabel}
        url={SCHOOL_LINKS.facebookUrl}
        icon={<FontAwesome name="facebook-square" size={22} color="#ffffff" />}
      />
      <FooterLink
        label={SCHOOL_LINKS.websiteLabel}
        url={SCHOOL_LINKS.websiteUrl}
        icon={<MaterialIcons name="language" size={22} color="#ffffff" />}
        alignEnd
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  picture: { flex: 1, width: '100%' },
  fill: { flex: 1 },
  body: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  // At least a tenth of the screen; it grows rather than clip a large system font.
  footer: {
    minHeight: '10%',
    width: '100%',
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: COLORS.red,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  halfStart: { justifyContent: 'flex-start', paddingLeft: 15, paddingRight: 5 },
  halfEnd: { justifyContent: 'flex-end', paddingRight: 15, paddingLeft: 5 },
  label: { color: '#ffffff', fontSize: 13, marginLeft: 5, flexShrink: 1 },
});
