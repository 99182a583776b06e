import { useEffect, useState } from 'react';
import { Dimensions, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { callQemAPi, replyCode, replyMsg } from '@/core/api';
import { convertToNavigationName } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { audio } from '@/platform/audio';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { BookPane } from './BookPane';
import { ImgAccountHeader } from './ImgAccountHeader';
import { SectionTitle } from './SectionTitle';
import {
  imOf,
  isRecord,
  studentInfoOf,
  textOf,
  valuesInKeyOrder,
  type ServiceObject,
} from './values';
import { FontAwesome } from '@/ui/icons';

// A cover of width to height 127 to 95 for one grid cell: the window less 40
// points, halved, less the cell's 10 points on each side.
export function coverHeight(windowWidth: number): number {
  return Math.ceil((95 * ((windowWidth - 40) / 2 - 20)) / 127);
}

// The books of a ManagerIM reply, in order; entries that are not records are left out.
export function booksOf(msg: unknown): ServiceObject[] | undefined {
  return valuesInKeyOrder(msg)?.filter(isRecord);
}

export function ReadBooksScreen({ route }: ScreenProps<'ReadBooks'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [cover] = useState(() => coverHeight(Dimensions.get('window').width));
  const [managerIM, setManagerIM] = useState<ServiceObject[] | null>(null);
  const [modalVisible, setModalVisible] = useState(false);
  const [item, setItem] = useState<ServiceObject | null>(null);
  // Once the opaque pane covers the grid, the grid is hidden from sight and from
  // assistive technology, and shown again before the pane leaves.
  const [covered, setCovered] = useState(false);
  const ticket = useLiveTicket();

  const language = useCurrentLanguage(undefined, () => {
    const live = ticket();
    const _managerIM = async () => {
      const reply = await callQemAPi({
        cmd: 'ManagerIM',
        imguidcode: imOf(studentInfo).imguidcode ?? '',
      });
      const books = replyCode(reply) === 1 ? booksOf(replyMsg(reply)) : undefined;
      if (live() && books) setManagerIM(books);
    };
    void _managerIM();
  });

  // Leaving the screen with the pane open silences its players too.
  useEffect(
    () => () => {
      void audio.setAudioEnabled(false);
    },
    [],
  );

  const _loadAudios = (book: ServiceObject) => {
    void audio.setAudioEnabled(true);
    setItem(book);
    setModalVisible(true);
  };

  const closePane = () => {
    setCovered(false);
    setModalVisible(false);
    void audio.setAudioEnabled(false);
  };

  const _renderItem = (book: ServiceObject, index: number) => {
    const title = textOf(book.title);
    const photo = textOf(book.photo);
    return (
      <View key={index} style={styles.cell}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={() => _loadAudios(book)}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
        >
          {photo !== '' ? (
            <Image
              source={{ uri: photo }}
              style={[styles.cover, { height: cover }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={[styles.cover, { height: cover }]} />
          )}
          <View style={styles.titleArea}>
            <Text style={styles.title} numberOfLines={3}>
              {title}
            </Text>
          </View>
          <View style={styles.footer}>
            <FontAwesome name="clock-o" size={12} color={COLORS.grey600} />
            <Text style={styles.updated} numberOfLines={1}>
              {textOf(book.updated)}
            </Text>
          </View>
        </Pressable>
      </View>
    );
  };

  if (!managerIM) return <LoadingScreen />;

  return (
    <View style={styles.screen}>
      {/* Virtualised: a long reading list draws only the rows near the screen. */}
      <FlatList
        style={covered ? styles.covered : null}
        contentContainerStyle={styles.content}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
        data={managerIM}
        numColumns={2}
        keyExtractor={(_book, index) => String(index)}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={
          <>
            <ImgAccountHeader imgAccountInfo={studentInfo} language={language} />
            <SectionTitle
              icon="book"
              title={convertToNavigationName(tr(language, 'ListBookReaded'))}
            />
          </>
        }
        ListEmptyComponent={
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text style={styles.empty}>{tr(language, 'KhongCoTT')}</Text>
            </View>
          </View>
        }
        renderItem={({ item: book, index }) => _renderItem(book, index)}
        initialNumToRender={6}
        windowSize={5}
      />
      <BookPane
        visible={modalVisible}
        item={item}
        language={language}
        onShow={() => setCovered(true)}
        onClose={closePane}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xxl },
  covered: { opacity: 0 },
  // The grid is the window less 40 points wide: 10 of margin and 10 of padding a side.
  row: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.m,
    paddingHorizontal: SPACING.m,
    flexDirection: 'row',
  },
  cell: { width: '50%', padding: SPACING.m },
  card: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.grey500,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  cover: { width: '100%', backgroundColor: COLORS.grey200 },
  titleArea: { height: 60, paddingTop: 7, paddingHorizontal: 7, overflow: 'hidden' },
  title: { fontSize: FONT_SIZE.note, lineHeight: 17, color: COLORS.grey900, fontWeight: 'bold' },
  footer: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
  },
  updated: { flex: 1, marginLeft: 5, fontSize: FONT_SIZE.caption, color: COLORS.grey600 },
  empty: { fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
