import { ActivityIndicator, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from './icons';
import { useTexts } from './texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from './theme';

interface Props {
  refreshing: boolean;
  onReload: () => void;
}

// A browser has no pull gesture on a list, so on the web the list's header carries
// a reload control that runs the list's own pull-to-refresh; phones show nothing.
export function WebReload({ refreshing, onReload }: Props) {
  const { t } = useTexts();
  if (Platform.OS !== 'web') return null;
  const label = t('reload');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: refreshing }}
      // Still pressable while busy: a pull that failed leaves its indicator on.
      onPress={onReload}
      style={({ pressed }) => [styles.reload, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={COLORS.busyBlue} />
      ) : (
        <MaterialIcons name="refresh" size={20} color={COLORS.red} />
      )}
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  reload: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minHeight: TOUCH_TARGET,
    paddingHorizontal: SPACING.lx,
    marginVertical: SPACING.xs,
  },
  pressed: { opacity: 0.6 },
  text: { marginLeft: SPACING.s, fontSize: FONT_SIZE.body, color: COLORS.red, fontWeight: 'bold' },
});
