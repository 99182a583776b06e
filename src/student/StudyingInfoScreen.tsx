import { useEffect, useRef } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';

import { readAuthorization } from '@/core/authorization';
import { systemAlert, type Failure } from '@/core/service';
import type { Student } from '@/core/student';
import { firstContentShown } from '@/ui/firstContent';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider } from '@/ui/texts';
import { COLORS, SPACING } from '@/ui/theme';
import { WebReload } from '@/ui/WebReload';

import { rememberListedStudents } from './listedStudents';
import { checkInfo, getListStudent, tellUntold } from './service';
import { signOutKeepingMobile } from './signOut';
import { ReadingCard, SchoolCard } from './StudentCards';

// The screen has gone: nobody is waiting for this load any more.
const GONE: Failure = { kind: 'transport', told: true };

export function StudyingInfoScreen() {
  const mobile = useRef('');
  // The sign-in is checked once per creation of the screen; an alert's retry asks
  // for the list alone.
  const checked = useRef(false);

  // Each step waits for the one before: the sign-in is checked before the list is
  // asked for. A pull, or coming back while the list never came, asks for the list.
  const {
    language,
    shown: listStudent,
    isLoading,
    refreshing: isFetching,
    reload: _onRefresh,
  } = useScreenLoad<Student[]>({
    load: async ({ reason, live, ask, again }) => {
      if (reason === 'first' && !checked.current) {
        const stored = await readAuthorization();
        mobile.current = stored?.mobile ?? '';
        const check = await ask(checkInfo(mobile.current, stored?.password ?? ''));
        if (!live()) return GONE;
        // A hanging service is not asked for the list as well: the user hears of it now.
        if (check.kind === 'timedOut') {
          systemAlert(again);
          return check;
        }
        checked.current = true;
        if (check.kind === 'answer' && check.answer === 'unknown') await signOutKeepingMobile();
        // The list is asked for even after a sign-out; its reply is then dropped with the screen.
      }
      const list = await ask(getListStudent(mobile.current));
      if (list.kind === 'answer') rememberListedStudents(list.answer);
      else tellUntold(list, again);
      return list;
    },
    againOnFocus: (): boolean => isLoading && mobile.current !== '',
  });

  // The cards are drawn: what waited for them may go.
  useEffect(() => {
    if (!isLoading) firstContentShown();
  }, [isLoading]);

  const _renderImagineLearning = (student: Student) =>
    student.im ? <ReadingCard student={student} account={student.im} /> : null;

  const _renderItem = ({ item }: { item: Student }) => (
    <View>
      {item.isqem ? <SchoolCard student={item} /> : null}
      {_renderImagineLearning(item)}
    </View>
  );

  return (
    <TextsProvider language={language}>
      {isLoading ? (
        <LoadingScreen />
      ) : (
        <View style={styles.screen}>
          <StatusBar barStyle="light-content" />
          <FlatList
            data={listStudent ?? []}
            keyExtractor={(item, index) => `${index}:${item.studentguidcode}`}
            renderItem={_renderItem}
            refreshing={isFetching}
            onRefresh={_onRefresh}
            ListHeaderComponent={<WebReload refreshing={isFetching} onReload={_onRefresh} />}
            contentContainerStyle={styles.list}
          />
        </View>
      )}
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { padding: SPACING.ml, flexGrow: 1 },
});
