import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { readableColour, textColourOn } from '@/ui/contrast';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { HtmlPopup } from './HtmlPopup';
import { columnShare, percent } from './learningPath';
import type { LearningConfig, Stage } from './service';
import { StepCell } from './StepCell';

interface Props {
  item: Stage;
  ratio: number;
  totalCount: number;
  // How many columns share the chart.
  stages?: number;
  config: LearningConfig;
}

// A column's footer is a button: at least a touch target wide where the window has the
// room for every column to be, the other columns giving up a little of theirs.
function useMinColumnWidth(stages: number) {
  const { width } = useWindowDimensions();
  const room = (width - 2 * SPACING.sm) / Math.max(1, stages);
  return Math.min(TOUCH_TARGET, room);
}

export function StageColumn({ item, ratio, totalCount, stages = 1, config }: Props) {
  const minWidth = useMinColumnWidth(stages);
  const [popup, setPopup] = useState<ReactElement | null>(null);
  const { totalItems, color, desc, popup: content } = item;

  const _showPopup = () =>
    setPopup(<HtmlPopup content={content} title={desc} hidePopup={() => setPopup(null)} />);

  const footer = (
    <Text style={[styles.footerText, color !== '' && { color: textColourOn(color) }]}>{desc}</Text>
  );
  return (
    <View
      style={[styles.column, { width: percent(columnShare(totalItems, totalCount)), minWidth }]}
    >
      <View style={styles.room} />
      <Text
        style={[styles.name, color !== '' && { color: readableColour(color, COLORS.background) }]}
      >
        {item.name}
      </Text>
      <View style={[styles.bar, { flex: ratio }]}>
        {item.items.map((step, index) => (
          <StepCell
            key={index}
            text={step.item}
            color={step.color}
            selected={step.selected}
            isFinal={step.isFinal}
            icon={step.icon}
            totalCount={totalItems}
            config={config}
          />
        ))}
      </View>
      {content !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={desc}
          onPress={_showPopup}
          style={({ pressed }) => [
            styles.footer,
            color !== '' && { backgroundColor: color },
            pressed && styles.pressed,
          ]}
        >
          {footer}
        </Pressable>
      ) : (
        <View style={[styles.footer, color !== '' && { backgroundColor: color }]}>{footer}</View>
      )}
      {popup}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: '100%', flexShrink: 1, justifyContent: 'flex-end' },
  // Above the name: the column's height less its bar, so that bars rise by `ratio`.
  room: { flex: 1 },
  name: {
    fontSize: FONT_SIZE.note,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 1,
    marginBottom: SPACING.lx,
    // A short name such as "IELTS" stays whole rather than break inside the word.
    ...(Platform.OS === 'web' ? ({ overflowWrap: 'normal' } as object) : null),
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
  },
  footer: {
    marginTop: 5,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 1,
    backgroundColor: COLORS.grey500,
  },
  footerText: {
    color: COLORS.white,
    fontWeight: 'bold',
    fontSize: FONT_SIZE.note,
    textAlign: 'center',
  },
  pressed: { opacity: 0.8 },
});
