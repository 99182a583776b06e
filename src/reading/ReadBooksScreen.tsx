import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { convertToNavigationName, webAddress } from '@/core/format';
import type { ScreenProps } from '@/core/navigation/types';
import type { Student } from '@/core/student';
import { audio } from '@/platform/audio';
import { FontAwesome } from '@/ui/icons';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { useScreenLoad } from '@/ui/screenLoad';
import { SectionTitle } from '@/ui/SectionTitle';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, contentWidth, FONT_SIZE, gridColumns, SPACING } from '@/ui/theme';

import { BookPane, ROW_BATCH_MS } from './BookPane';
import { ImgAccountHeader } from './ImgAccountHeader';
import { studentOf } from './programme';
import { managerIM, type Book } from './service';

// A cover of width to height 127 to 95 for one grid cell: the window less 40
// points, shared among the columns, less the cell's 10 points on each side.
export function coverHeight(windowWidth: number, columns = 2): number {
  return Math.ceil((95 * ((windowWidth - 40) / columns - 20)) / 127);
}

// Two columns on a phone; a tablet's wider column takes more books to a row.
function useBookGrid() {
  const width = contentWidth(useWindowDimensions().width);
  const columns = gridColumns(width);
  return { columns, cover: coverHeight(width, columns), cellWidth: `${100 / columns}%` as const };
}

export function ReadBooksScreen({ route }: ScreenProps<'ReadBooks'>) {
  const [studentInfo] = useState(() => studentOf(route.params));
  // Anything but a list of books keeps the loading screen, which says why beside a reload.
  const {
    language,
    shown: books,
    isLoading,
    failure,
    reload,
  } = useScreenLoad<Book[]>({
    load: ({ ask }) => ask(managerIM(studentInfo.im)),
  });

  // Leaving the screen with the pane open silences its players too.
  useEffect(
    () => () => {
      void audio.setAudioEnabled(false);
    },
    [],
  );

  if (isLoading || !books) {
    return <LoadingOrFailure failure={failure} onReload={reload} />;
  }
  return (
    <TextsProvider language={language}>
      <BookGrid studentInfo={studentInfo} managerIM={books} />
    </TextsProvider>
  );
}

function BookGrid({ studentInfo, managerIM }: { studentInfo: Student; managerIM: Book[] }) {
  const { t } = useTexts();
  const { cover, columns, cellWidth } = useBookGrid();
  const [modalVisible, setModalVisible] = useState(false);
  const [item, setItem] = useState<Book | null>(null);
  // Once the opaque pane covers the grid, the grid is hidden from sight and from
  // assistive technology, and shown again before the pane leaves.
  const [covered, setCovered] = useState(false);

  const _loadAudios = (book: Book) => {
    void audio.setAudioEnabled(true);
    setItem(book);
    setModalVisible(true);
  };

  const closePane = () => {
    setCovered(false);
    setModalVisible(false);
    void audio.setAudioEnabled(false);
  };

  const _renderItem = (book: Book, index: number) => {
    const { title } = book;
    const photo = webAddress(book.photo);
    return (
      <View key={index} style={[styles.cell, { width: cellWidth }]}>
        {/* The button is the cover and the title it is named by; the date stays beside it. */}
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            onPress={() => _loadAudios(book)}
            style={({ pressed }) => pressed && styles.pressed}
          >
            {photo !== null ? (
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
          </Pressable>
          <View style={styles.footer}>
            <FontAwesome name="clock-o" size={12} color={COLORS.grey600} />
            <Text style={styles.updated} numberOfLines={2}>
              {book.updated}
            </Text>
          </View>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.screen}>
      {/* Virtualised: a long reading list draws only the rows near the screen. */}
      <FlatList
        style={covered ? styles.covered : null}
        contentContainerStyle={styles.content}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={covered}
        data={managerIM}
        key={columns}
        numColumns={columns}
        keyExtractor={(_book, index) => String(index)}
        columnWrapperStyle={styles.row}
        ListHeaderComponent={
          <>
            <ImgAccountHeader imgAccountInfo={studentInfo} />
            <SectionTitle icon="book" title={convertToNavigationName(t('ListBookReaded'))} />
          </>
        }
        ListEmptyComponent={
          <View style={styles.row}>
            <View style={styles.cell}>
              <Text style={styles.empty}>{t('KhongCoTT')}</Text>
            </View>
          </View>
        }
        renderItem={({ item: book, index }) => _renderItem(book, index)}
        initialNumToRender={6}
        updateCellsBatchingPeriod={ROW_BATCH_MS}
        windowSize={5}
      />
      <BookPane
        visible={modalVisible}
        item={item}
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
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 7,
  },
  updated: { flex: 1, marginLeft: 5, fontSize: FONT_SIZE.caption, color: COLORS.grey600 },
  empty: { fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
