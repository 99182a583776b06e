import { Pressable, StyleSheet, Text } from 'react-native';

import { FORGOT_PASSWORD_URL } from '@/core/constants';
import { openAddress } from '@/ui/openAddress';
import { useTexts } from '@/ui/texts';
import { SPACING, TOUCH_TARGET } from '@/ui/theme';

// The password is reset on the school's web portal, not in the app.
export function ForgotPasswordLink() {
  const { t } = useTexts();
  const text = t('QuenMatKhauDN');
  return (
    <Pressable
      accessibilityRole="button"
      // Without a text of its own (English lacks it) the link is still announced.
      accessibilityLabel={text || t('forget_password')}
      testID="forgot-password"
      onPress={() => void openAddress(FORGOT_PASSWORD_URL)}
      style={styles.link}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Big enough to tap even when the language has no text for the link.
  link: {
    marginTop: SPACING.m,
    paddingVertical: SPACING.s,
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { textAlign: 'center' },
});
