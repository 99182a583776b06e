/*
 * Shows a piece of HTML in a card over a shaded screen, sized to the page it holds. The page is
 * wrapped so that it reports its height as its title; each report that can be read as a height is
 * kept in state, and the card is drawn again around the new box. The popup has no open or closed
 * state of its own: the Modal is visible as long as it is mounted, so `hidePopup` must make the
 * parent stop rendering it.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '@/platform/HtmlView';
import type { WebNavigationState } from '@/platform/webView.types';
import { measuredPage } from '@/ui/pageHeight';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, PAGE_TYPE, READABLE_WIDTH, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { popupHeightLimit, reportedHeight } from './learningPath';

interface Props {
  content: string;
  title: string;
  hidePopup: () => void;
}

// Room the card takes beside its page box: the title above, the close button below.
const CARD_EXTRA = 140;

/**
 * In a window 800 high, a report of 300 gives a box of 300 and a card of 440 starting at 120. A
 * report of 2000 is held to 520, and the card of 660 ends at 780, still inside the window.
 */
export function HtmlPopup({ content, title, hidePopup }: Props) {
  const { t } = useTexts();
  // Read through the hook, so turning the device renders the card again with a new top and limit.
  const { height: windowHeight } = useWindowDimensions();
  // A starting height until the first report; it is used afresh at each opening, as closing drops
  // the state.
  const [pageHeight, setPageHeight] = useState(100);
  // A window that shrank since the page reported (a zoomed page) still holds the whole card.
  const height = Math.min(pageHeight, popupHeightLimit(windowHeight));

  // The page reports its height as its title; the box follows, up to the window's limit.
  const _onNavigationChange = (state: WebNavigationState) => {
    // A title that is no height, such as an empty one or plain words, gives null and leaves the
    // box as it is.
    const reported = reportedHeight(state.title, windowHeight);
    if (reported !== null) setPageHeight(reported);
  };

  // One text for both the button's face and its spoken label, so the two cannot differ.
  const close = t('Close').toUpperCase();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={hidePopup} aria-label={title}>
      <View style={styles.shade}>
        <View
          testID="popup-card"
          accessibilityViewIsModal
          style={[styles.card, { top: windowHeight * 0.15, height: height + CARD_EXTRA }]}
        >
          <Text style={styles.title}>{title.toUpperCase()}</Text>
          <View style={styles.line} />
          <View testID="popup-page" style={[styles.page, { height }]}>
            <HtmlView
              html={measuredPage(content)}
              baseStyle={PAGE_TYPE}
              style={styles.web}
              onNavigationStateChange={_onNavigationChange}
              accessibilityLabel={title}
            />
          </View>
          <View style={styles.line} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={close}
            onPress={hidePopup}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonText}>{close}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * CARD_EXTRA has to cover the title, lines, button, margins and padding set here. If they grow
 * past it, the page box is what gives way, through its `flexShrink`, so change the two together.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: COLORS.popupShade },
  // Centred, and no wider than a phone's on a tablet.
  card: {
    position: 'absolute',
    left: 30,
    right: 30,
    maxWidth: READABLE_WIDTH,
    marginHorizontal: 'auto',
    paddingHorizontal: SPACING.xl,
    paddingVertical: SPACING.ml,
    borderRadius: 6,
    backgroundColor: COLORS.white,
    justifyContent: 'space-between',
  },
  title: {
    fontSize: FONT_SIZE.large,
    fontWeight: 'bold',
    color: COLORS.red,
    paddingBottom: SPACING.sm,
  },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.grey400 },
  page: { width: '100%', flexShrink: 1, marginVertical: SPACING.sm },
  web: { flex: 1, width: '100%' },
  button: {
    alignSelf: 'center',
    minWidth: 120,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    marginTop: SPACING.m,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.xxl,
    borderRadius: 4,
    backgroundColor: COLORS.red,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: COLORS.white, fontSize: FONT_SIZE.body, fontWeight: 'bold' },
});
