import { Pressable, StyleSheet, Text, View } from 'react-native';

import { lookup } from '@/core/i18n';
import { MaterialIcons } from './icons';
import { LoadingScreen } from './LoadingScreen';
import { useTexts } from './texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from './theme';

interface Props {
  // The text key of what went wrong.
  failure: string;
  onReload: () => void;
}

// Said under a loading indicator whose load did not come: what happened, and a way
// to ask again that does not depend on the alert or on leaving the screen.
export function LoadFailure({ failure, onReload }: Props) {
  const { language, t } = useTexts();
  const label = t('reload');
  return (
    <View style={styles.box}>
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {lookup(language, failure) ?? failure}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onReload}
        style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
      >
        <MaterialIcons name="refresh" size={20} color={COLORS.red} />
        <Text style={styles.label}>{label}</Text>
      </Pressable>
    </View>
  );
}

// A screen's loading screen, with what went wrong and the reload once its load failed.
export function LoadingOrFailure({
  failure,
  ...props
}: Omit<Props, 'failure'> & { failure: string | null }) {
  return (
    <LoadingScreen>{failure ? <LoadFailure failure={failure} {...props} /> : null}</LoadingScreen>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingHorizontal: SPACING.xl, marginTop: SPACING.lx },
  text: { fontSize: FONT_SIZE.body, color: COLORS.grey900, textAlign: 'center' },
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: SPACING.lx,
    marginTop: SPACING.sm,
  },
  pressed: { opacity: 0.6 },
  label: { marginLeft: SPACING.s, fontSize: FONT_SIZE.body, color: COLORS.red, fontWeight: 'bold' },
});
