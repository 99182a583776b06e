/*
 * Draws one stage of the learning-path chart as a column: its name, a bar of step cells and a
 * coloured footer with the description. The column's width comes from the stage's share of the
 * steps in the chart, its bar's height from `ratio`. Where the stage has popup content, the footer
 * becomes a button that puts the popup in local state, and closing it clears that state.
 */
import { useState, type ReactElement } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LanguageRecord } from '@/core/i18n';
import { memberOf, recordsOf, textOf, type ServiceRecord } from '@/core/serviceRecord';
import { readableColour, textColourOn } from '@/ui/contrast';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { HtmlPopup } from './HtmlPopup';
import { columnShare, percent, wholeNumber } from './learningPath';
import { StepCell } from './StepCell';

interface Props {
  item: ServiceRecord;
  /**
   * Flex weight of the bar against the empty room's 1: 0.5 gives the bar a third of the height
   * left by name and footer, 1.0 gives it half.
   */
  ratio: number;
  /**
   * Steps in the whole chart, not in this stage: 6 of 12 makes the column 50% wide.
   */
  totalCount: number;
  config: unknown;
  language: LanguageRecord;
}

export function StageColumn({ item, ratio, totalCount, config, language }: Props) {
  const [popup, setPopup] = useState<ReactElement | null>(null);
  // Also sets the cell width, whatever the length of `items`: a count of 4 makes each cell 25% of
  // the bar. An unreadable count gives 0 and a column of no width.
  const totalItems = wholeNumber(item.totalItems);
  const color = textOf(item.color);
  const desc = textOf(item.desc);
  const content = typeof item.popup === 'string' ? item.popup : '';

  // The state holds the element itself, so an open popup keeps the content, title and language it
  // had when pressed.
  const _showPopup = () =>
    setPopup(
      <HtmlPopup
        content={content}
        title={desc}
        language={language}
        hidePopup={() => setPopup(null)}
      />,
    );

  // Shared by the pressable and the plain footer; the text colour is chosen against the stage
  // colour behind it.
  const footer = (
    <Text style={[styles.footerText, color !== '' && { color: textColourOn(color) }]}>{desc}</Text>
  );
  return (
    <View style={[styles.column, { width: percent(columnShare(totalItems, totalCount)) }]}>
      <View style={styles.room} />
      <Text
        style={[styles.name, color !== '' && { color: readableColour(color, COLORS.background) }]}
      >
        {textOf(item.name)}
      </Text>
      <View style={[styles.bar, { flex: ratio }]}>
        {recordsOf(item.items).map((step, index) => (
          <StepCell
            key={index}
            text={textOf(step.item)}
            color={textOf(step.color)}
            selected={memberOf(step, 'selected') === true}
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

/**
 * The grey footer and white text are what remains when a stage has no colour, since its own
 * colours come later in the style arrays.
 */
const styles = StyleSheet.create({
  column: { height: '100%', justifyContent: 'flex-end' },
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
