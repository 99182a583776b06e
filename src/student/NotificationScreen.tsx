/*
 * Draws a student's notifications as a list of cards and opens the target of a pressed one. The
 * screen's load reads the stored student code and asks for the notifications; the cards come from
 * its result. At each press a card takes a validity check from the screen's ticket, and the target
 * is opened with it. A web target goes straight to openAddress, while any other may first fetch a
 * student's profile, so the check is consulted again after that wait and a late reply moves
 * nobody.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { readAuthorization } from '@/core/authorization';
import { convertDate } from '@/core/format';
import { navigateTo } from '@/core/navigation/navigate';
import { send } from '@/core/service';
import type { Student } from '@/core/student';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { openAddress } from '@/ui/openAddress';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import {
  getNotifications,
  notifiedStudent,
  type NotificationItem,
  type NotificationTarget,
} from './service';

// "2019-05-03 08:30:00" shows as "08:30:00 03/05/2019": the time first, as sent.
export function timeLabel(dateCreated: string): string {
  // Either half may be missing: "2019-05-03" alone leaves time empty, and the trim below then
  // removes the space that would lead the label.
  const [day = '', time = ''] = dateCreated.split(' ');
  return `${time} ${convertDate(day.replace(/-/g, '/'))}`.trim();
}

async function _viewDetail(
  target: NotificationTarget | null,
  valid: () => boolean = () => true,
): Promise<void> {
  // The target can be null on its own, whatever withTarget says, so the press is checked here as
  // well as by the card's disabled flag.
  if (!target) return;
  if (target.type === 'web') {
    await openAddress(target.link);
    return;
  }
  const { screen, params, studentguidcode } = target;
  let studentInfo: Student | undefined;
  // Only undefined skips the request. A target without a student goes on to the navigation at
  // once.
  if (studentguidcode !== undefined) {
    const profile = await send(notifiedStudent(studentguidcode), { wanted: valid });
    // Without a token the client has alerted; the target would open without its student.
    if (!valid() || (profile.kind === 'transport' && profile.noToken !== undefined)) return;
    // A refused profile is not a student: the screen opens without one.
    studentInfo = profile.kind === 'answer' ? profile.answer : undefined;
  }
  // studentInfo is undefined both when the target names no student and when the profile request
  // brought no answer, so the opened screen must accept either.
  navigateTo(screen, { paramsFromNotification: params, studentInfo }, { push: true });
}

interface CardProps {
  item: NotificationItem;
  /**
   * Called at the press, it returns the check that _viewDetail asks again once its request is
   * back.
   */
  ticket: () => () => boolean;
}

function NotificationCard({ item, ticket }: CardProps) {
  const { t } = useTexts();
  const open = () => void _viewDetail(item.target, ticket());
  return (
    <Pressable
      disabled={!item.withTarget}
      accessibilityRole={item.withTarget ? 'button' : undefined}
      onPress={open}
      style={styles.card}
    >
      <Text style={styles.title}>{item.title.toUpperCase()}</Text>
      <Text style={styles.content}>{item.content}</Text>
      <View style={styles.bottom}>
        <Text style={styles.time}>{timeLabel(item.dateCreated)}</Text>
        <View style={styles.half}>
          {item.withTarget ? (
            <Text style={styles.detail} onPress={open} suppressHighlighting>
              {t('view_detail')}
            </Text>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

function NothingListed() {
  const { t } = useTexts();
  return (
    <View style={styles.card}>
      <Text style={styles.content}>{t('KhongCoTB')}</Text>
    </View>
  );
}

// Anything but a list keeps the loading screen, as any failure does, without a word.
export function NotificationScreen() {
  const {
    language,
    shown: listNotification,
    isLoading,
    ticket,
  } = useScreenLoad<NotificationItem[]>({
    load: async ({ ask }) => {
      // A failed read counts as nothing stored: the request still goes out, with an empty code,
      // instead of the load failing here.
      const stored = await readAuthorization().catch(() => null);
      return ask(getNotifications(stored?.studentguidcode ?? ''));
    },
  });

  // The cards and the empty notice take their texts from this provider. List keys join position
  // and id, so repeated or missing ids stay distinct: two items with id 7 get "0:7" and "1:7".
  return (
    <TextsProvider language={language}>
      {isLoading ? (
        <LoadingScreen />
      ) : (
        <View style={styles.screen}>
          <FlatList
            data={listNotification ?? []}
            keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
            renderItem={({ item }) => <NotificationCard item={item} ticket={ticket} />}
            contentContainerStyle={styles.list}
            ListEmptyComponent={<NothingListed />}
          />
        </View>
      )}
    </TextsProvider>
  );
}

/**
 * time and half both have flex 1, so the bottom row splits evenly and the time keeps its place on
 * cards without a detail link.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { padding: SPACING.ml },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 8,
    padding: SPACING.l,
    marginBottom: SPACING.m,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
  },
  title: {
    fontSize: FONT_SIZE.lead,
    fontWeight: 'bold',
    color: COLORS.red,
    marginBottom: SPACING.s,
  },
  content: { fontSize: FONT_SIZE.body, color: COLORS.contentGrey },
  bottom: { flexDirection: 'row', marginTop: SPACING.m, alignItems: 'center' },
  time: { flex: 1, fontSize: FONT_SIZE.small, color: COLORS.mutedText },
  half: { flex: 1, alignItems: 'flex-end' },
  detail: { fontSize: FONT_SIZE.note, color: COLORS.mutedText },
});
