/*
 * Draws a centred row of round icon buttons and decides by the shape of the pressed item where it
 * leads: a link entry goes to openAddress, a route entry to `navigate` along with the student. It
 * keeps no state, and `navigate` can be passed in so that a caller sees the move instead of making
 * it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { TextKey } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenName } from '@/core/navigation/routes';
import type { Student } from '@/core/student';
import { FontAwesome } from '@/ui/icons';
import { openAddress } from '@/ui/openAddress';
import { useTexts } from '@/ui/texts';
import { COLORS, SPACING, TOUCH_TARGET } from '@/ui/theme';

type Glyph = React.ComponentProps<typeof FontAwesome>['name'];

// A route entry opens a screen of the student; a link entry an outside page.
// `icon` identifies the entry within its row; `label` names what the glyph stands for,
// since the button shows no text.
export type IconButtonItem =
  | { name: ScreenName; icon: Glyph; label: TextKey }
  | { url: string | null; icon: Glyph; label: TextKey };

/**
 * Taken from navigateTo itself, so a replacement has to accept the same arguments.
 */
export type Navigate = typeof navigateTo;

interface Props {
  items: IconButtonItem[];
  studentInfo: Student;
  navigate?: Navigate;
}

export function IconButtonRow({ items, studentInfo, navigate = navigateTo }: Props) {
  const { t } = useTexts();
  const press = (item: IconButtonItem) => {
    // Looks for the property, not its value: an entry with `url: null` still counts as a link and
    // goes to openAddress, never to `navigate` without a name.
    if ('url' in item) void openAddress(item.url);
    else navigate(item.name, { studentInfo });
  };
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <Pressable
          key={item.icon}
          accessibilityRole="button"
          accessibilityLabel={t(item.label)}
          onPress={() => press(item)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <FontAwesome name={item.icon} size={18} color={COLORS.white} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Half the side as radius makes the square button a circle, whatever TOUCH_TARGET is.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: SPACING.ml,
  },
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: COLORS.red,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: SPACING.xs,
    marginVertical: SPACING.xxs,
  },
  pressed: { opacity: 0.7 },
});
