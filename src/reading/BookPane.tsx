/*
 * Shows the recordings of one service record in a full-screen modal: the title, then a date and a
 * player for each entry, and a Close button below the list. The record is untyped, so its members
 * are read through memberOf and textOf, and if its items are not a list only the button is left.
 * The parent owns the visibility; the pane merely reports the wish to close.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr, type LanguageRecord } from '@/core/i18n';
import { memberOf, textOf, type ServiceRecord } from '@/core/serviceRecord';
import { COLORS, FONT_SIZE, READABLE_WIDTH, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { AudioPlayer } from './AudioPlayer';

interface Props {
  visible: boolean;
  item: ServiceRecord | null;
  language: LanguageRecord;
  onShow?: () => void;
  onClose: () => void;
}

/**
 * The position serves as key because the entries are of unknown type, with no field sure to be
 * present or unique. It suits a list whose order stays the same while the pane is open.
 */
const keyOf = (_item: unknown, index: number) => String(index);

// The book's recordings, each with its own player. Players exist only while the pane
// is open, so every opening starts them afresh. The list draws only the players near
// the screen, so that a book of thousands of recordings opens as fast as a short one.
export function BookPane({ visible, item, language, onShow, onClose }: Props) {
  // This runs on each render, also while the pane is hidden and item may be null.
  const items = memberOf(item, 'items');
  const closeText = tr(language, 'Close').toUpperCase();
  const renderRecording = ({ item: audioItem }: { item: unknown }) => (
    <View>
      <Text style={styles.created}>{textOf(memberOf(audioItem, 'created'))}</Text>
      <AudioPlayer source={memberOf(audioItem, 'audio')} language={language} />
    </View>
  );
  // Android's back button arrives through onRequestClose, so it needs the same handler as Close. A
  // windowSize of 5 keeps about two screen lengths mounted on either side of the visible one; a
  // player scrolled further away is unmounted.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onShow={onShow}
      onRequestClose={onClose}
      aria-label={textOf(memberOf(item, 'title'))}
    >
      <View style={styles.pane}>
        {visible && Array.isArray(items) ? (
          <FlatList
            style={styles.list}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderRecording}
            ListHeaderComponent={
              <Text style={styles.title}>{textOf(memberOf(item, 'title')).toUpperCase()}</Text>
            }
            initialNumToRender={12}
            maxToRenderPerBatch={12}
            windowSize={5}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(language, 'Close')}
          onPress={onClose}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <Text style={styles.closeText}>{closeText}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * Without flexGrow the list is as tall as its content, so Close follows right after a short one.
 */
const styles = StyleSheet.create({
  // On a tablet the recordings keep a phone's width, centred.
  pane: {
    flex: 1,
    width: '100%',
    maxWidth: READABLE_WIDTH,
    alignSelf: 'center',
    backgroundColor: COLORS.grey50,
    paddingTop: 50,
    paddingHorizontal: SPACING.xl,
  },
  list: { flexGrow: 0, maxHeight: '90%' },
  title: {
    fontSize: FONT_SIZE.display,
    fontWeight: '600',
    color: COLORS.red,
    marginBottom: SPACING.ml,
  },
  created: { fontSize: FONT_SIZE.note, color: COLORS.grey800, marginBottom: SPACING.xs },
  close: {
    alignSelf: 'center',
    marginTop: SPACING.ml,
    backgroundColor: COLORS.red,
    minHeight: TOUCH_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 28,
    paddingVertical: SPACING.m,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  closeText: { color: COLORS.white, fontSize: FONT_SIZE.lead, fontWeight: 'bold' },
});
