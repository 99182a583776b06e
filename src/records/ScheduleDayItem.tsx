/*
 * Draws one lesson as a card: weekday, date, start time, room and attendance mark on the left, and
 * heading, lesson page, teacher and test kind on the right. The lesson is a loose service object,
 * so its members are read by name through memberOf, mostly followed by textOf. The lesson page
 * sits in a box whose height is worked out from the content and the window width, and the
 * addresses it wants to load are put to shouldLoad first.
 */
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { convertDate } from '@/core/format';
import { tr, type LanguageRecord } from '@/core/i18n';
import { HtmlView } from '@/platform/HtmlView';
import { links } from '@/platform/links';

import {
  attendanceMark,
  contentHeight,
  lessonHeading,
  lessonPage,
  opensOutside,
  type AttendanceMark,
} from './schedule';
import { memberOf, textOf, type ServiceObject } from './values';
import { FontAwesome } from '@/ui/icons';

const presentPicture = require('../../assets/images/user-check.png');
const absentPicture = require('../../assets/images/user-times-solid.png');

const LATE_COLOUR = '#001867';

// Marks have no visible text; assistive technology reads the attendance word.
const MARK_TEXT_KEYS = { present: 'CoThamDu', absent: 'Vang', late: 'DiMuon' } as const;

function Mark({ mark, language }: { mark: AttendanceMark; language: LanguageRecord }) {
  // Without a mark nothing is drawn, so a screen reader finds nothing here either.
  if (mark === null) return null;
  const label = tr(language, MARK_TEXT_KEYS[mark]);
  // Late is a font icon and the other two are pictures. Once this branch has returned, only
  // present and absent remain, which is why a two-way choice is enough below.
  if (mark === 'late') {
    return (
      <FontAwesome
        name="adjust"
        size={14}
        color={LATE_COLOUR}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label}
        style={styles.mark}
      />
    );
  }
  return (
    <Image
      source={mark === 'present' ? presentPicture : absentPicture}
      style={[styles.mark, styles.markPicture]}
      resizeMode="contain"
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  );
}

// A link in the lesson never opens inside the card: web addresses go to the system.
function shouldLoad(url: string): boolean {
  // True lets the view load the address itself.
  if (!opensOutside(url)) return true;
  // The view needs its answer at once, so the opening is started without waiting for it; the false
  // that follows keeps the lesson in place.
  void links.openOutside(url);
  return false;
}

interface Props {
  dayOfWeek: string;
  language: LanguageRecord;
  item: ServiceObject;
}

export function ScheduleDayItem({ dayOfWeek, language, item }: Props) {
  // The hook renders the card again when the window changes size, so the content height follows a
  // rotation.
  const { width } = useWindowDimensions();
  // An empty text is falsy, so a lesson without a colour gets white; ?? would let the empty text
  // through.
  const background = textOf(memberOf(item, 'BackgroundColor')) || '#ffffff';
  const heading = lessonHeading(item, language);
  // Kept in a variable because an empty value leaves out the whole line instead of drawing a blank
  // one.
  const loaiThi = textOf(memberOf(item, 'LoaiThi'));
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <View style={styles.left}>
        <Text style={styles.centred}>{dayOfWeek}</Text>
        <Text style={styles.centred}>{convertDate(memberOf(item, 'Date'))}</Text>
        <Text style={styles.centred}>{textOf(memberOf(item, 'StartTime'))}</Text>
        <Text style={styles.centred}>{textOf(memberOf(item, 'Room')).trim()}</Text>
        <Mark mark={attendanceMark(memberOf(item, 'Attendance'))} language={language} />
      </View>
      <View style={styles.right}>
        <Text style={[styles.text, styles.heading]}>{heading}</Text>
        <View style={[styles.content, { height: contentHeight(memberOf(item, 'Content'), width) }]}>
          <HtmlView
            html={lessonPage(item)}
            style={styles.page}
            onShouldLoad={shouldLoad}
            scrollEnabled={false}
            showLoading
            accessibilityLabel={heading}
          />
        </View>
        <Text style={styles.text}>{textOf(memberOf(item, 'Teacher'))}</Text>
        {loaiThi !== '' ? <Text style={styles.text}>{loaiThi}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The columns share the card 3 to 7. The page fills its box through flex 1, so the height set
 * inline on the box is what decides how tall the web view is.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    marginHorizontal: 10,
    marginBottom: 10,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#e0e0e0',
    overflow: 'hidden',
  },
  left: {
    flex: 3,
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: '#e0e0e0',
  },
  right: { flex: 7, paddingVertical: 10, paddingHorizontal: 8 },
  text: { fontSize: 14, fontWeight: '300', color: '#000000' },
  centred: { fontSize: 14, fontWeight: '300', color: '#000000', textAlign: 'center' },
  heading: { marginBottom: 4 },
  content: { width: '100%', marginBottom: 4 },
  page: { flex: 1 },
  mark: { marginTop: 4 },
  markPicture: { width: 16, height: 12.6 },
});
