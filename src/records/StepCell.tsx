import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, Text, View } from 'react-native';

import { webAddress } from '@/core/format';

import { cellShare, percent } from './learningPath';
import { memberOf } from '@/core/serviceRecord';
import { textColourOn } from '@/ui/contrast';
import { COLORS, FONT_SIZE } from '@/ui/theme';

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
  webAddress(icon) !== null;

// Room along the cell for a turned label: a step name such as "K6.2" or "IELTS".
const LABEL_LENGTH = 40;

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
        {/* Turned to run up the cell, so that a column as narrow as a finger still shows
            the whole label. */}
        <View style={styles.labelBox} pointerEvents="none">
          <Text
            style={[styles.label, { color: textColourOn(color || COLORS.greyColor) }]}
            numberOfLines={1}
          >
            {text}
          </Text>
        </View>
      </View>
      {showsIcon(isFinal, icon, config) ? (
        <View style={styles.iconFrame} pointerEvents="none">
          <Image
            source={{ uri: webAddress(icon) ?? '' }}
            style={styles.icon}
            resizeMode="contain"
          />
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
  labelBox: {
    position: 'absolute',
    bottom: 5,
    left: 0,
    right: 0,
    height: LABEL_LENGTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    width: LABEL_LENGTH,
    textAlign: 'left',
    fontSize: FONT_SIZE.xs,
    lineHeight: 13,
    transform: [{ rotate: '-90deg' }],
  },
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
