import { useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, type FlatListProps } from 'react-native';

import type { LanguageRecord } from '@/core/i18n';
import type { Command } from '@/core/service';
import { studentOf, type Student } from '@/core/student';

import { LoadingScreen } from './LoadingScreen';
import { useScreenLoad } from './screenLoad';
import { TextsProvider } from './texts';
import { COLORS, FONT_SIZE, SPACING } from './theme';

// One student's list of records, loaded once under the command's own policy.
export function useStudentRecords<T>(
  params: { studentInfo?: Student | null } | undefined,
  command: (studentInfo: Student) => Command<T[]>,
) {
  const [studentInfo] = useState(() => studentOf(params));
  const {
    language,
    isLoading,
    shown = [],
  } = useScreenLoad<T[]>({
    load: async ({ ask }) => await ask(command(studentInfo)),
  });
  return { studentInfo, language, isLoading, shown };
}

type ListProps<T> = Pick<
  FlatListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'focusable'
  | 'initialNumToRender'
  | 'maxToRenderPerBatch'
>;

interface StudentRecordListProps<T> extends ListProps<T> {
  language: LanguageRecord;
  isLoading: boolean;
  header: ReactElement;
  // Shown in place of an empty list; without it an empty list shows the header alone.
  emptyText?: string;
}

// The frame of a student's record screen: the loading screen, then a virtualised list
// under the student's header, so a long reply draws only what is near the screen.
export function StudentRecordList<T>({
  language,
  isLoading,
  header,
  emptyText,
  ...list
}: StudentRecordListProps<T>) {
  if (isLoading) return <LoadingScreen />;
  return (
    <TextsProvider language={language}>
      <FlatList
        style={styles.screen}
        contentContainerStyle={styles.content}
        ListHeaderComponent={header}
        ListEmptyComponent={
          emptyText === undefined ? undefined : <Text style={styles.empty}>{emptyText}</Text>
        }
        windowSize={5}
        {...list}
      />
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  empty: { paddingHorizontal: SPACING.l, fontSize: FONT_SIZE.body, color: COLORS.grey900 },
});
