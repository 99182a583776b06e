import { readStudent } from '@/core/student';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import { callQemAPi, replyCode, successList } from '@/core/api';
import { readAuthorization } from '@/core/authorization';
import { convertDate } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';

import { navigateTo } from '@/core/navigation/navigate';
import { firstContentShown } from '@/ui/firstContent';
import { recordsOf, textOf, type StudentRecord } from '@/core/serviceRecord';

import { rememberListedStudents } from './listedStudents';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { systemAlert, timedOut } from '@/ui/ask';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { WebReload } from '@/ui/WebReload';

import { IconButtonRow, type IconButtonItem } from './IconButtonRow';
import { LabelValueList, redText } from '@/ui/LabelValueList';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';
import { signOutKeepingMobile } from './signOut';
import { hasClass, isEnrolled, isYes, nestedText, readingAccountOf } from './studentRecord';
import { FontAwesome } from '@/ui/icons';

const readingLogo = require('../../assets/images/imagine-learning-logo.png');

// The school card's entries: the three record screens, then the student's outside pages.
// Each glyph is announced by the title of the screen or page that it opens.
function schoolEntries(student: StudentRecord, language: LanguageRecord): IconButtonItem[] {
  const items: IconButtonItem[] = [
    { name: 'Schedule', icon: 'calendar', label: tr(language, 'LichHoc') },
    { name: 'History', icon: 'graduation-cap', label: tr(language, 'KetQuaHT') },
    { name: 'Contents', icon: 'line-chart', label: tr(language, 'LoTrinhHoc') },
  ];
  if (isYes(student.isaudiobook)) {
    items.push({ url: student.bookurl, icon: 'headphones', label: tr(language, 'audio_book') });
  }
  if (isYes(student.isielts)) {
    items.push({
      url: student.ielts_writing,
      icon: 'edit',
      label: tr(language, 'writing_practice'),
    });
  }
  return items;
}

function readingEntries(enrolled: boolean, language: LanguageRecord): IconButtonItem[] {
  const account: IconButtonItem = {
    name: 'ImgAccountInfo',
    icon: 'user-circle',
    label: tr(language, 'ThongTinTK'),
  };
  const history: IconButtonItem = {
    name: 'ImgHistory',
    icon: 'history',
    label: tr(language, 'LichSuHocIM'),
  };
  const books: IconButtonItem = {
    name: 'ReadBooks',
    icon: 'microphone',
    label: tr(language, 'ListBookReaded'),
  };
  if (enrolled) return [account, history, books];
  return [
    account,
    { name: 'ImgSchedule', icon: 'calendar', label: tr(language, 'LichHoc') },
    history,
    { name: 'ImgResult', icon: 'graduation-cap', label: tr(language, 'KetQuaHocIM') },
    books,
  ];
}

export function StudyingInfoScreen() {
  const [listStudent, setListStudent] = useState<StudentRecord[]>([]);
  const mobile = useRef('');

  // Each step waits for the one before: the sign-in is checked before the list is
  // asked for. A pull, or coming back while the list never came, asks for the list.
  const {
    language,
    isLoading,
    refreshing: isFetching,
    reload: _onRefresh,
  } = useScreenLoad({
    load: async ({ reason, live, ask, again, done }) => {
      if (reason === 'first') {
        const stored = await readAuthorization();
        mobile.current = stored?.mobile ?? '';
        // Quiet: without a token the list's request, next, tells the user.
        const check = await callQemAPi(
          {
            cmd: 'CheckInfo',
            mobile: mobile.current,
            studentcode: null,
            name: null,
            birthday: null,
            password: stored?.password ?? '',
          },
          { quiet: true },
        );
        if (!live()) return;
        // A hanging service is not asked for the list as well: the user hears of it now.
        if (timedOut(check)) return systemAlert(again);
        if (replyCode(check) === 0) await signOutKeepingMobile();
        // The list is asked for even after a sign-out; its reply is then dropped with the screen.
      }
      await ask(
        { cmd: 'GetListStudent', mobile: mobile.current },
        {
          read: successList,
          onAnswer: (list) => {
            const students = recordsOf(list);
            rememberListedStudents(students);
            setListStudent(students);
            done();
          },
          // No token, or a failing reply: the alert's OK tries again once; a retry that
          // fails the same way only says so.
          noReply: 'alert',
          onFailure: (_reply, again) => systemAlert(again),
        },
      );
    },
    againOnFocus: () => isLoading && mobile.current !== '',
  });

  // The cards are drawn: what waited for them may go.
  useEffect(() => {
    if (!isLoading) firstContentShown();
  }, [isLoading]);

  const _renderImagineLearning = (student: StudentRecord) => {
    const account = readingAccountOf(student);
    if (!account) return null;
    const enrolled = isEnrolled(student);
    const common = [
      { leftText: tr(language, 'User_Fullname'), rightText: textOf(student.name) },
      { leftText: tr(language, 'Username'), rightText: textOf(account.imusername) },
      { leftText: tr(language, 'Campus'), rightText: nestedText(student, 'campus', 'name') },
    ];
    const rows = enrolled
      ? [
          ...common,
          {
            leftText: tr(language, 'TinhTrangHoc'),
            rightText: textOf(account.imstatus),
            style: redText,
          },
        ]
      : [
          ...common,
          {
            leftText: tr(language, 'ThoiGianSD'),
            rightText: `${convertDate(account.imstartdate)} - ${convertDate(account.imenddate)}`,
          },
          { leftText: tr(language, 'Level'), rightText: textOf(account.imgradelevel) },
        ];
    return (
      <View style={styles.card}>
        <Image
          source={readingLogo}
          style={styles.readingLogo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel={tr(language, 'IM')}
        />
        <LabelValueList items={rows} />
        <IconButtonRow items={readingEntries(enrolled, language)} studentInfo={student} />
      </View>
    );
  };

  const _renderSchoolCard = (student: StudentRecord) => {
    const withClass = hasClass(student);
    const name = textOf(student.name);
    return (
      <View style={styles.card}>
        <Pressable
          disabled={!withClass}
          accessibilityRole={withClass ? 'button' : undefined}
          onPress={() => navigateTo('StudentInfo', { studentInfo: readStudent(student) })}
          style={styles.nameRow}
        >
          <FontAwesome
            name="user-circle-o"
            size={22}
            color={withClass ? COLORS.red : COLORS.nameBlue}
          />
          <Text style={styles.name}>{name}</Text>
        </Pressable>
        <LabelValueList
          items={[
            { leftText: tr(language, 'NgaySinh'), rightText: convertDate(student.birthday) },
            { leftText: tr(language, 'Course'), rightText: nestedText(student, 'course', 'name') },
            { leftText: tr(language, 'MaLop'), rightText: nestedText(student, 'class', 'code') },
            { leftText: tr(language, 'Campus'), rightText: nestedText(student, 'campus', 'name') },
            {
              leftText: tr(language, 'TinhTrangHoc'),
              rightText: textOf(student.status),
              style: redText,
            },
          ]}
        />
        {withClass ? (
          <IconButtonRow items={schoolEntries(student, language)} studentInfo={student} />
        ) : null}
      </View>
    );
  };

  const _renderItem = ({ item }: { item: StudentRecord }) => (
    <View>
      {isEnrolled(item) ? _renderSchoolCard(item) : null}
      {_renderImagineLearning(item)}
    </View>
  );

  if (isLoading) return <LoadingScreen />;
  return (
    <View style={styles.screen}>
      <StatusBar barStyle="light-content" />
      <FlatList
        data={listStudent}
        keyExtractor={(item, index) => `${index}:${textOf(item.studentguidcode)}`}
        renderItem={_renderItem}
        refreshing={isFetching}
        onRefresh={_onRefresh}
        ListHeaderComponent={
          <WebReload language={language} refreshing={isFetching} onReload={_onRefresh} />
        }
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { padding: SPACING.ml, flexGrow: 1 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 10,
    padding: SPACING.l,
    marginBottom: SPACING.ml,
    shadowColor: COLORS.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    marginBottom: SPACING.sm,
  },
  name: {
    marginLeft: SPACING.sm,
    fontSize: FONT_SIZE.subtitle,
    fontWeight: 'bold',
    color: COLORS.red,
    flexShrink: 1,
  },
  readingLogo: { width: 120, height: 30, marginBottom: SPACING.sm },
});
