import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { tr, type LanguageRecord } from '@/core/i18n';

import { AudioPlayer } from './AudioPlayer';
import { memberOf, textOf, type ServiceRecord } from '@/core/serviceRecord';

interface Props {
  visible: boolean;
  item: ServiceRecord | null;
  language: LanguageRecord;
  onShow?: () => void;
  onClose: () => void;
}

// The book's recordings, each with its own player. Players exist only while the pane
// is open, so every opening starts them afresh.
export function BookPane({ visible, item, language, onShow, onClose }: Props) {
  const items = memberOf(item, 'items');
  const closeText = tr(language, 'Close').toUpperCase();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent={false}
      onShow={onShow}
      onRequestClose={onClose}
    >
      <View style={styles.pane}>
        {visible && Array.isArray(items) ? (
          <ScrollView style={styles.list}>
            <Text style={styles.title}>{textOf(memberOf(item, 'title')).toUpperCase()}</Text>
            {items.map((audioItem, index) => (
              <View key={index}>
                <Text style={styles.created}>{textOf(memberOf(audioItem, 'created'))}</Text>
                <AudioPlayer source={memberOf(audioItem, 'audio')} language={language} />
              </View>
            ))}
          </ScrollView>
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

const styles = StyleSheet.create({
  pane: { flex: 1, backgroundColor: '#fafafa', paddingTop: 50, paddingHorizontal: 20 },
  list: { flexGrow: 0, maxHeight: '90%' },
  title: { fontSize: 24, fontWeight: '600', color: COLORS.red, marginBottom: 12 },
  created: { fontSize: 13, color: '#424242', marginBottom: 4 },
  close: {
    alignSelf: 'center',
    marginTop: 12,
    backgroundColor: COLORS.red,
    paddingHorizontal: 28,
    paddingVertical: 10,
    borderRadius: 4,
  },
  pressed: { opacity: 0.7 },
  closeText: { color: '#ffffff', fontSize: 15, fontWeight: 'bold' },
});
