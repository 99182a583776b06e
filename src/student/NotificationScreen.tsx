import { readStudent } from '@/core/student';
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { callQemAPi, successList, successRecord } from '@/core/api';
import { readAuthorization } from '@/core/authorization';
import { convertDate } from '@/core/format';
import { tr } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import { notificationTarget } from '@/core/notificationTarget';
import { isRecord, memberOf, recordsOf, textOf, type ServiceRecord } from '@/core/serviceRecord';
import { openAddress } from '@/ui/openAddress';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

// "2019-05-03 08:30:00" shows as "08:30:00 03/05/2019": the time first, as sent.
export function timeLabel(dateCreated: unknown): string {
  const [day = '', time = ''] = textOf(dateCreated).split(' ');
  return `${time} ${convertDate(day.replace(/-/g, '/'))}`.trim();
}

async function _viewDetail(expo: unknown, valid: () => boolean = () => true): Promise<void> {
  const target = notificationTarget(memberOf(expo, 'data'));
  if (!target) return;
  if (target.type === 'web') {
    await openAddress(target.link);
    return;
  }
  const { screen, params } = target;
  let studentInfo: ServiceRecord | undefined;
  if (params && Object.prototype.hasOwnProperty.call(params, 'studentguidcode')) {
    const reply = await callQemAPi({
      cmd: 'GetUserProfile',
      studentguidcode: params.studentguidcode,
    });
    // The client has already alerted; the target would open without its student.
    if (reply === undefined || !valid()) return;
    // A refused profile is not a student: the screen opens without one.
    studentInfo = successRecord(reply);
  }
  navigateTo(
    screen,
    { paramsFromNotification: params, studentInfo: studentInfo && readStudent(studentInfo) },
    { push: true },
  );
}

export function NotificationScreen() {
  const [listNotification, setListNotification] = useState<ServiceRecord[]>([]);
  const { language, isLoading, ticket } = useScreenLoad({
    load: async ({ ask, done }) => {
      const stored = await readAuthorization().catch(() => null);
      // Anything but a list keeps the loading screen, as any failure does.
      await ask(
        { cmd: 'GetNotifications', studentguidcode: stored?.studentguidcode ?? '' },
        {
          read: successList,
          onAnswer: (list) => {
            setListNotification(recordsOf(list));
            done();
          },
          offline: 'failure',
        },
      );
    },
  });

  const renderItem = ({ item }: { item: ServiceRecord }) => {
    const withTarget = isRecord(item.Expo);
    const open = () => void _viewDetail(item.Expo, ticket());
    return (
      <Pressable
        disabled={!withTarget}
        accessibilityRole={withTarget ? 'button' : undefined}
        onPress={open}
        style={styles.card}
      >
        <Text style={styles.title}>{textOf(item.Title).toUpperCase()}</Text>
        <Text style={styles.content}>{textOf(item.Content)}</Text>
        <View style={styles.bottom}>
          <Text style={styles.time}>{timeLabel(item.DateCreated)}</Text>
          <View style={styles.half}>
            {withTarget ? (
              <Text style={styles.detail} onPress={open} suppressHighlighting>
                {tr(language, 'view_detail')}
              </Text>
            ) : null}
          </View>
        </View>
      </Pressable>
    );
  };

  if (isLoading) return <LoadingScreen />;
  return (
    <View style={styles.screen}>
      <FlatList
        data={listNotification}
        keyExtractor={(item, index) => `${index}:${textOf(item.ID)}`}
        renderItem={renderItem}
        contentContainerStyle={styles.list}
        ListEmptyComponent={
          <View style={styles.card}>
            <Text style={styles.content}>{tr(language, 'KhongCoTB')}</Text>
          </View>
        }
      />
    </View>
  );
}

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
