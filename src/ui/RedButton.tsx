/*
 * Draws the app's wide red pill button with an optional glyph on either side of the title. The
 * left glyph sits in the row and is centred along with the title, while the right one is pinned to
 * the edge and takes no room of its own.
 */
import type { ComponentProps } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { convertToNavigationName } from '@/core/format';
import { FontAwesome, MaterialIcons } from './icons';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from './theme';

interface RedButtonProps {
  title: string;
  onPress: () => void;
  icon?: ComponentProps<typeof FontAwesome>['name'];
  rightIcon?: ComponentProps<typeof MaterialIcons>['name'];
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function RedButton({
  title,
  onPress,
  icon,
  rightIcon,
  textStyle,
  containerStyle,
}: RedButtonProps) {
  // The converted title serves as both visible text and accessibility label, so lookups by role
  // and name must use the converted form.
  const shown = convertToNavigationName(title);
  // Later styles win: containerStyle can override the base look and the glyph padding, but the
  // pressed opacity still applies last.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        rightIcon ? styles.roomForRightIcon : null,
        containerStyle,
        pressed && styles.pressed,
      ]}
    >
      {icon ? <FontAwesome name={icon} size={11} color={COLORS.white} style={styles.icon} /> : null}
      <Text style={[styles.title, textStyle]}>{shown}</Text>
      {rightIcon ? (
        <MaterialIcons name={rightIcon} size={16} color={COLORS.white} style={styles.rightIcon} />
      ) : null}
    </Pressable>
  );
}

/**
 * The right glyph is 16 wide and starts 20 from the edge, so it reaches 36; the 40 padding leaves
 * a gap of 4, where the usual 25 would let the title run under it.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.red,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    width: '90%',
    minHeight: TOUCH_TARGET,
    paddingVertical: SPACING.m,
    paddingHorizontal: 25,
    borderRadius: 50,
  },
  // Keeps a long (or enlarged) title clear of the right glyph.
  roomForRightIcon: { paddingRight: 40 },
  pressed: { opacity: 0.8 },
  title: {
    color: COLORS.white,
    fontWeight: 'normal',
    fontSize: FONT_SIZE.large,
    textAlign: 'center',
    flexShrink: 1,
  },
  icon: { marginRight: SPACING.xs },
  rightIcon: { position: 'absolute', right: 20 },
});
