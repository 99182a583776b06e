/*
 * Draws a student's lessons as cards in a virtualised list, each with a day column beside a web
 * view of the lesson's content. The list hands its loading state, language and empty text to the
 * shared record list, which shows the loading screen first and then supplies the texts the cards
 * read. Each lesson page reports its height as its document title; the card keeps that number and
 * passes it to the height calculation on its next render. Links met in a page go through one check
 * that keeps outside addresses out of the card.
 */
import { useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { convertDate } from '@/core/format';
import type { LanguageRecord } from '@/core/i18n';
import { HtmlView } from '@/platform/HtmlView';
import { FontAwesome } from '@/ui/icons';
import { openAddress } from '@/ui/openAddress';
import { pageHeight, withHeightReport } from '@/ui/pageHeight';
import { SectionTitle } from '@/ui/SectionTitle';
import { StudentRecordList } from '@/ui/StudentRecordList';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, PAGE_TYPE, SPACING } from '@/ui/theme';

import { lessonHeading, lessonPage, lessonViewHeight, opensOutside, weekdayOf } from './schedule';
import type { AttendanceMark, Lesson } from './service';

const presentPicture = require('../../../assets/images/user-check.png');
const absentPicture = require('../../../assets/images/user-times-solid.png');

// Marks have no visible text; assistive technology reads the attendance word.
const MARK_TEXT_KEYS = { present: 'CoThamDu', absent: 'Vang', late: 'DiMuon' } as const;

/**
 * The texts hook runs before the null return because React needs the same hooks on every render.
 * Once null and late are dealt with, what is not present is drawn as absent.
 */
function Mark({ mark }: { mark: AttendanceMark }) {
  const { t } = useTexts();
  if (mark === null) return null;
  const label = t(MARK_TEXT_KEYS[mark]);
  // The glyph name stays a quoted literal: the glyph subset is built by scanning the sources for
  // quoted names, so one put together at run time could be left out of it.
  if (mark === 'late') {
    return (
      <FontAwesome
        name="adjust"
        size={14}
        color={COLORS.lateBlue}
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
  if (!opensOutside(url)) return true;
  // Not awaited, as the view needs its answer at once; openAddress never rejects, so no failure
  // goes unhandled.
  void openAddress(url);
  return false;
}

interface Props {
  dayOfWeek: string;
  item: Lesson;
}

export function ScheduleDayItem({ dayOfWeek, item }: Props) {
  const { language, t } = useTexts();
  const { width } = useWindowDimensions();
  // Null until the page reports a usable height. The state belongs to the mounted card, so one
  // that the list drops while scrolling starts again from null.
  const [measured, setMeasured] = useState<number | null>(null);
  // An empty colour text falls back to white just as a missing one does.
  const background = item.BackgroundColor || COLORS.white;
  const heading = lessonHeading(item, language);
  return (
    <View style={[styles.card, { backgroundColor: background }]}>
      <View style={styles.left}>
        <Text style={styles.centred}>{dayOfWeek}</Text>
        <Text style={styles.centred}>{convertDate(item.Date)}</Text>
        <Text style={styles.centred}>{item.StartTime}</Text>
        <Text style={styles.centred}>{item.Room}</Text>
        <Mark mark={item.Attendance} />
      </View>
      <View style={styles.right}>
        <Text style={[styles.text, styles.heading]}>{heading}</Text>
        <View style={[styles.content, { height: lessonViewHeight(item.Content, width, measured) }]}>
          <HtmlView
            html={withHeightReport(lessonPage(item))}
            baseStyle={PAGE_TYPE}
            onNavigationStateChange={(state) => {
              // A title of "640" gives 640, while an ordinary title gives null and "0" gives 0;
              // the last two leave the earlier height in place. A new height resizes the view,
              // which can make the page report again, but the same number changes no state, so the
              // exchange settles.
              const height = pageHeight(state.title);
              if (height !== null && height > 0) setMeasured(height);
            }}
            style={styles.page}
            onShouldLoad={shouldLoad}
            scrollEnabled={false}
            showLoading
            loadingColor={COLORS.busyBlue}
            loadingLabel={t('loading')}
            accessibilityLabel={heading}
          />
        </View>
        <Text style={styles.text}>{item.Teacher}</Text>
        {item.LoaiThi !== '' ? <Text style={styles.text}>{item.LoaiThi}</Text> : null}
      </View>
    </View>
  );
}

/**
 * The columns' bases add up to 96 + 200 = 296, and a card with less room than that wraps. Spare
 * width is shared 3 to 7: with 396 inside, the extra 100 splits into 30 and 70, giving columns of
 * 126 and 270.
 */
const styles = StyleSheet.create({
  // The day column beside the lesson; on a window too narrow for both (a zoomed page),
  // the lesson goes under the day instead of cutting its date.
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: SPACING.m,
    marginBottom: SPACING.m,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
    overflow: 'hidden',
  },
  left: {
    flexGrow: 3,
    flexShrink: 1,
    flexBasis: 96,
    alignItems: 'center',
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.xs,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderRightColor: COLORS.greyColor,
  },
  right: {
    flexGrow: 7,
    flexShrink: 1,
    flexBasis: 200,
    paddingVertical: SPACING.m,
    paddingHorizontal: SPACING.sm,
  },
  text: { fontSize: FONT_SIZE.body, fontWeight: '300', color: COLORS.black },
  centred: {
    fontSize: FONT_SIZE.body,
    fontWeight: '300',
    color: COLORS.black,
    textAlign: 'center',
  },
  heading: { marginBottom: SPACING.xs },
  content: { width: '100%', marginBottom: SPACING.xs },
  page: { flex: 1 },
  mark: { marginTop: SPACING.xs },
  markPicture: { width: 16, height: 12.6 },
});

interface LessonListProps {
  language: LanguageRecord;
  isLoading: boolean;
  lessons: Lesson[];
  // Whose lessons: the header above the list's title.
  studentHeader: ReactElement;
  title: string;
  emptyText?: string;
}

// A student's lessons. Every lesson has its own web view: only those near the screen are
// made. The lesson pages hold nothing to focus: the list itself takes the keyboard's
// scrolling.
export function LessonList({ lessons, studentHeader, title, ...frame }: LessonListProps) {
  // The index in the key keeps two lessons of the same date apart, as a repeated key would confuse
  // the list's rows. Three cards are drawn at first and then at most two per batch, because each
  // one starts a web view.
  return (
    <StudentRecordList
      {...frame}
      header={
        <View>
          {studentHeader}
          <SectionTitle icon="calendar" title={title} />
        </View>
      }
      data={lessons}
      focusable
      keyExtractor={(lesson, index) => `${index}:${lesson.Date}`}
      renderItem={({ item }) => (
        <ScheduleDayItem dayOfWeek={weekdayOf(item, frame.language)} item={item} />
      )}
      initialNumToRender={3}
      maxToRenderPerBatch={2}
    />
  );
}
