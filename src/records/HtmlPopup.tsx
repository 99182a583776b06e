import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { tr, type LanguageRecord } from '@/core/i18n';
import { HtmlView } from '@/platform/HtmlView';
import type { WebNavigationState } from '@/platform/webView.types';

import { measuredPage, reportedHeight } from './learningPath';

interface Props {
  content: string;
  title: string;
  language: LanguageRecord;
  hidePopup: () => void;
}

// Room the card takes beside its page box: the title above, the close button below.
const CARD_EXTRA = 140;

export function HtmlPopup({ content, title, language, hidePopup }: Props) {
  const { height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(100);

  // The page reports its height as its title; the box follows, up to the window's limit.
  const _onNavigationChange = (state: WebNavigationState) => {
    const reported = reportedHeight(state.title, windowHeight);
    if (reported !== null) setHeight(reported);
  };

  const close = tr(language, 'Close').toUpperCase();
  return (
    <Modal visible transparent animationType="fade" onRequestClose={hidePopup}>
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

const styles = StyleSheet.create({
  shade: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  card: {
    position: 'absolute',
    left: 30,
    right: 30,
    paddingHorizontal: 20,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: '#ffffff',
    justifyContent: 'space-between',
  },
  title: { fontSize: 16, fontWeight: 'bold', color: COLORS.red, paddingBottom: 8 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#bdbdbd' },
  page: { width: '100%', flexShrink: 1, marginVertical: 8 },
  web: { flex: 1, width: '100%' },
  button: {
    alignSelf: 'center',
    minWidth: 120,
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 24,
    borderRadius: 4,
    backgroundColor: COLORS.red,
    alignItems: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
});
