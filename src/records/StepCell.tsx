import { Image, StyleSheet, Text, View } from 'react-native';

import { cellShare, percent } from './learningPath';
import { memberOf, textOf } from './values';
import { COLORS, FONT_SIZE } from '@/ui/theme';
import { MaterialIcons } from '@/ui/icons';

interface Props {
  text: string;
  color: string;
  selected: boolean;
  isFinal: unknown;
  icon: unknown;
  totalCount: number;
  config: unknown;
}

// Final-step pictures show only when the service's configuration turns them on.
const showsIcon = (isFinal: unknown, icon: unknown, config: unknown) =>
  typeof isFinal === 'string' &&
  isFinal !== '' &&
  memberOf(config, 'enableIcon') === 1 &&
  typeof icon === 'string' &&
  icon !== '';

export function StepCell({ text, color, selected, isFinal, icon, totalCount, config }: Props) {
  return (
    <View style={[styles.cell, { width: percent(cellShare(totalCount)) }]}>
      <View style={[styles.body, color !== '' && { backgroundColor: color }]}>
        {selected ? (
          <MaterialIcons
            name="directions-run"
            size={24}
            color={COLORS.white}
            accessibilityRole="image"
            accessibilityLabel={text}
          />
        ) : null}
        {/* A label wider than its cell is cut at the cell's edges. */}
        <View style={styles.labelBox} pointerEvents="none">
          <Text style={styles.label}>{text}</Text>
        </View>
      </View>
      {showsIcon(isFinal, icon, config) ? (
        <View style={styles.iconFrame} pointerEvents="none">
          <Image source={{ uri: textOf(icon) }} style={styles.icon} resizeMode="contain" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: '100%' },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.greyColor,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: COLORS.white,
  },
  labelBox: { position: 'absolute', bottom: 5, left: 0, right: 0, height: 13, overflow: 'hidden' },
  label: { textAlign: 'center', fontSize: FONT_SIZE.xs, lineHeight: 13, color: COLORS.white },
  iconFrame: {
    position: 'absolute',
    top: -14,
    left: -20,
    right: -20,
    alignItems: 'center',
    zIndex: 2,
    elevation: 2,
  },
  icon: { width: 32, height: 32 },
});
