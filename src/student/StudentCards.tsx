/*
 * Draws the two cards a student can have, one for the school and one for the reading programme.
 * Each card turns the student record into label and value rows, then passes a list of icon entries
 * to the shared button row along with that student. Two helpers decide which entries appear and in
 * what order, so the cards hold no entry rules of their own. An entry carries either a route name
 * for a screen in the app or a url for an outside page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertDate } from '@/core/format';
import { navigateTo } from '@/core/navigation/navigate';
import type { ReadingAccount, Student } from '@/core/student';
import { FontAwesome } from '@/ui/icons';
import { LabelValueList, redText, type LabelValueItem } from '@/ui/LabelValueList';
import { ReadingLogo } from '@/ui/ReadingLogo';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { IconButtonRow, type IconButtonItem } from './IconButtonRow';

// The school card's entries: the three record screens, then the student's outside pages.
// Each glyph is announced by the title of the screen or page that it opens.
function schoolEntries(student: Student): IconButtonItem[] {
  const items: IconButtonItem[] = [
    { name: 'Schedule', icon: 'calendar', label: 'LichHoc' },
    { name: 'History', icon: 'graduation-cap', label: 'KetQuaHT' },
    { name: 'Contents', icon: 'line-chart', label: 'LoTrinhHoc' },
  ];
  // Only null leaves an outside page out. An empty text would still add its entry, so whoever
  // fills the student record must use null for "not offered".
  if (student.audioBook !== null) {
    items.push({ url: student.audioBook, icon: 'headphones', label: 'audio_book' });
  }
  if (student.ieltsWriting !== null) {
    items.push({ url: student.ieltsWriting, icon: 'edit', label: 'writing_practice' });
  }
  return items;
}

/**
 * Account, history and books are in both lists, in that order. A student who is not enrolled also
 * gets the programme's own schedule and results between them, which makes five entries instead of
 * three.
 */
function readingEntries(enrolled: boolean): IconButtonItem[] {
  const account: IconButtonItem = {
    name: 'ImgAccountInfo',
    icon: 'user-circle',
    label: 'ThongTinTK',
  };
  const history: IconButtonItem = { name: 'ImgHistory', icon: 'history', label: 'LichSuHocIM' };
  const books: IconButtonItem = { name: 'ReadBooks', icon: 'microphone', label: 'ListBookReaded' };
  if (enrolled) return [account, history, books];
  return [
    account,
    { name: 'ImgSchedule', icon: 'calendar', label: 'LichHoc' },
    history,
    { name: 'ImgResult', icon: 'graduation-cap', label: 'KetQuaHocIM' },
    books,
  ];
}

/**
 * Tests for null and not for falsiness, so a level of 0 shows as "0" while a null level shows as
 * an empty text.
 */
const echoText = (value: string | number | null) => (value === null ? '' : String(value));

// The school card of an enrolled student: the name row opens the student's information,
// and the entries show, only while the student has a current class.
export function SchoolCard({ student }: { student: Student }) {
  const { t } = useTexts();
  // One flag decides the press, the button role, the icon colour and the entry row, so a student
  // without a class gets a plain name that is not announced as a button.
  const withClass = student.currentClass !== null;
  return (
    <View style={styles.card}>
      <Pressable
        disabled={!withClass}
        accessibilityRole={withClass ? 'button' : undefined}
        onPress={() => navigateTo('StudentInfo', { studentInfo: student })}
        style={styles.nameRow}
      >
        <FontAwesome
          name="user-circle-o"
          size={22}
          color={withClass ? COLORS.red : COLORS.nameBlue}
        />
        <Text style={styles.name}>{student.name}</Text>
      </Pressable>
      <LabelValueList
        items={[
          { leftText: t('NgaySinh'), rightText: convertDate(student.birthday) },
          { leftText: t('Course'), rightText: student.courseName },
          { leftText: t('MaLop'), rightText: student.currentClass?.code ?? '' },
          { leftText: t('Campus'), rightText: student.campusName },
          { leftText: t('TinhTrangHoc'), rightText: student.status, style: redText },
        ]}
      />
      {withClass ? <IconButtonRow items={schoolEntries(student)} studentInfo={student} /> : null}
    </View>
  );
}

// The reading programme's card, of a student who holds an account there.
export function ReadingCard({ student, account }: { student: Student; account: ReadingAccount }) {
  const { t } = useTexts();
  const enrolled = student.isqem;
  const common: LabelValueItem[] = [
    { leftText: t('User_Fullname'), rightText: student.name },
    { leftText: t('Username'), rightText: account.imusername },
    { leftText: t('Campus'), rightText: student.campusName },
  ];
  // Both variants start with the three common rows. An enrolled student gets the status as a
  // fourth row; the others get the period and the level. A start of 2026-09-05 and an end of
  // 2027-09-04 read "05/09/2026 - 04/09/2027", and dates that cannot be read leave only the
  // separator.
  const rows: LabelValueItem[] = enrolled
    ? [...common, { leftText: t('TinhTrangHoc'), rightText: account.imstatus, style: redText }]
    : [
        ...common,
        {
          leftText: t('ThoiGianSD'),
          rightText: `${convertDate(account.imstartdate)} - ${convertDate(account.imenddate)}`,
        },
        { leftText: t('Level'), rightText: echoText(account.imgradelevel) },
      ];
  return (
    <View style={styles.card}>
      <ReadingLogo label={t('IM')} style={styles.readingLogo} />
      <LabelValueList items={rows} />
      <IconButtonRow items={readingEntries(enrolled)} studentInfo={student} />
    </View>
  );
}

/**
 * The shadow fields draw the card's shadow on iOS and elevation does so on Android, so change them
 * together. In the name row, flexShrink lets a long name wrap beside the icon instead of running
 * off the card.
 */
const styles = StyleSheet.create({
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
