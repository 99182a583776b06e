import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, READABLE_WIDTH, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { AudioPlayer } from './AudioPlayer';
import type { Book, Recording } from './service';

interface Props {
  visible: boolean;
  item: Book | null;
  onShow?: () => void;
  onClose: () => void;
}

const keyOf = (_item: Recording, index: number) => String(index);

// How long a list waits before drawing its next rows after a change.
export const ROW_BATCH_MS = 50;

// The book's recordings, each with its own player. Players exist only while the pane
// is open, so every opening starts them afresh. The list draws only the players near
// the screen, so that a book of thousands of recordings opens as fast as a short one.
export function BookPane({ visible, item, onShow, onClose }: Props) {
  const { t } = useTexts();
  const items = item?.items ?? null;
  const title = item?.title ?? '';
  const closeText = t('Close').toUpperCase();
  const renderRecording = ({ item: audioItem }: { item: Recording }) => (
    <View>
      <Text style={styles.created}>{audioItem.created}</Text>
      <AudioPlayer source={audioItem.audio} />
    </View>
  );
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onShow={onShow}
      onRequestClose={onClose}
      aria-label={title}
    >
      <View style={styles.pane}>
        {visible && items !== null ? (
          <FlatList
            style={styles.list}
            data={items}
            keyExtractor={keyOf}
            renderItem={renderRecording}
            ListHeaderComponent={<Text style={styles.title}>{title.toUpperCase()}</Text>}
            initialNumToRender={12}
            updateCellsBatchingPeriod={ROW_BATCH_MS}
            maxToRenderPerBatch={12}
            windowSize={5}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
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
