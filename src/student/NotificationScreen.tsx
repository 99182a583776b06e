import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { callQemAPi, successList, successRecord } from '@/core/api';
import { readAuthorization } from '@/core/authorization';
import { COLORS } from '@/core/constants';
import { convertDate } from '@/core/format';
import { tr } from '@/core/i18n';
import { isRouteName, navigateTo } from '@/core/navigation/navigate';
import { links } from '@/platform/links';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useScreenLoad } from '@/ui/useScreenLoad';

import { isRecord, memberOf, recordsOf, textOf, type ServiceRecord } from '@/core/serviceRecord';

// "2019-05-03 08:30:00" shows as "08:30:00 03/05/2019": the time first, as sent.
export function timeLabel(dateCreated: unknown): string {
  const [day = '', time = ''] = textOf(dateCreated).split(' ');
  return `${time} ${convertDate(day.replace(/-/g, '/'))}`.trim();
}

export async function _viewDetail(expo: unknown, valid: () => boolean = () => true): Promise<void> {
  const data = memberOf(expo, 'data');
  if (!isRecord(data)) return;
  if (data.type === 'web') {
    await links.openOutside(data.link);
    return;
  }
  const params = isRecord(data.params) ? data.params : undefined;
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
  if (typeof data.screen !== 'string' || !isRouteName(data.screen)) return;
  navigateTo(data.screen, { paramsFromNotification: params, studentInfo }, { push: true });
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
  list: { padding: 12 },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 8,
    padding: 14,
    marginBottom: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.greyColor,
  },
  title: { fontSize: 15, fontWeight: 'bold', color: COLORS.red, marginBottom: 6 },
  content: { fontSize: 14, color: '#333333' },
  bottom: { flexDirection: 'row', marginTop: 10, alignItems: 'center' },
  time: { flex: 1, fontSize: 12, color: '#9e9e9e' },
  half: { flex: 1, alignItems: 'flex-end' },
  detail: { fontSize: 13, color: '#9e9e9e' },
});
