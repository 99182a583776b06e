import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { textColourOn } from '@/ui/contrast';
import { MaterialIcons } from '@/ui/icons';
import { COLORS, FONT_SIZE } from '@/ui/theme';

import { cellShare, percent } from './learningPath';
import type { LearningConfig } from './service';

interface Props {
  text: string;
  color: string;
  selected: boolean;
  isFinal: boolean;
  // A web address, or none.
  icon: string | null;
  totalCount: number;
  config: LearningConfig;
}

// Room along the cell for a turned label: a step name such as "K6.2" or "IELTS".
const LABEL_LENGTH = 40;
const LABEL_THICKNESS = 13;

export function StepCell({ text, color, selected, isFinal, icon, totalCount, config }: Props) {
  // A cell too narrow even for a turned label (a zoomed page) names its step instead.
  const [width, setWidth] = useState<number | null>(null);
  const roomy = width === null || width >= LABEL_THICKNESS + 3;
  const ink = textColourOn(color || COLORS.greyColor);
  return (
    <View
      style={[styles.cell, { width: percent(cellShare(totalCount)) }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View
        style={[styles.body, color !== '' && { backgroundColor: color }]}
        {...(!roomy && !selected
          ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: text }
          : null)}
      >
        {/* The runner no wider than its cell, so that it never lies on the next step. */}
        {selected ? (
          <MaterialIcons
            name="directions-run"
            size={width === null ? 24 : Math.max(10, Math.min(24, Math.floor(width)))}
            color={ink}
            accessibilityRole="image"
            accessibilityLabel={text}
          />
        ) : null}
        {/* Turned to run up the cell, so that a column as narrow as a finger still shows
            the whole label. */}
        {roomy ? (
          <View style={styles.labelBox} pointerEvents="none">
            <Text style={[styles.label, { color: ink }]}>{text}</Text>
          </View>
        ) : null}
      </View>
      {/* Final-step pictures show only when the service's configuration turns them on. */}
      {isFinal && config.enableIcon && icon !== null ? (
        <View style={styles.iconFrame} pointerEvents="none">
          <Image source={{ uri: icon }} style={styles.icon} resizeMode="contain" />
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
    lineHeight: LABEL_THICKNESS,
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
