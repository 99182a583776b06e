import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/constants';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { ClassHeader } from './ClassHeader';
import { requestList } from './listRequest';
import { scheduleTitle, weekdayOf } from './schedule';
import { ScheduleDayItem } from './ScheduleDayItem';
import { memberOf, recordsOf, studentInfoOf, textOf, type ServiceObject } from './values';
import { FontAwesome } from '@/ui/icons';

export function ScheduleScreen({ route }: ScreenProps<'Schedule'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [scheduleData, setScheduleData] = useState<ServiceObject[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const ticket = useLiveTicket();

  const language = useCurrentLanguage(undefined, () =>
    requestList(
      {
        cmd: 'GetCourseOutline',
        studentguidcode: textOf(studentInfo.studentguidcode),
        classid: memberOf(studentInfo, 'classid') ?? '',
      },
      {
        valid: ticket(),
        onList: (list) => {
          setScheduleData(recordsOf(list));
          setIsLoading(false);
        },
        onFailure: () => {
          setScheduleData([]);
          setIsLoading(false);
        },
      },
    ),
  );

  if (isLoading) return <LoadingScreen />;

  const header = (
    <View>
      <ClassHeader studentInfo={studentInfo} language={language} />
      <View style={styles.titleRow}>
        <FontAwesome name="calendar" size={20} color={COLORS.red} />
        <Text style={styles.title}>{scheduleTitle(language, scheduleData)}</Text>
      </View>
    </View>
  );

  return (
    <FlatList
      style={styles.screen}
      contentContainerStyle={styles.list}
      data={scheduleData}
      keyExtractor={(item, index) => `${index}:${textOf(item.Date)}`}
      renderItem={({ item }) => (
        <ScheduleDayItem dayOfWeek={weekdayOf(item, language)} language={language} item={item} />
      )}
      ListHeaderComponent={header}
      ListEmptyComponent={<Text style={styles.empty}>{tr(language, 'ChuaCoLH')}</Text>}
      // Every lesson has its own web view: only those near the screen are made.
      initialNumToRender={3}
      maxToRenderPerBatch={2}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { paddingBottom: 20 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  title: { flex: 1, marginLeft: 8, fontSize: 18, fontWeight: 'bold', color: COLORS.red },
  empty: { paddingHorizontal: 14, fontSize: 14, color: '#212121' },
});
