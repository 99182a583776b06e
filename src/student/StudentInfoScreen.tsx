import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { callQemAPi, replyCode, replyMsg } from '@/core/api';
import { tr, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenName } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/records/ClassHeader';
import { studentInfoOf } from '@/records/values';
import { COLORS, SPACING } from '@/ui/theme';
import { useCurrentLanguage } from '@/ui/useCurrentLanguage';
import { useLiveTicket } from '@/ui/useLiveTicket';

import { MenuRowItem } from './MenuRowItem';
import { recordsOf, textOf, type ServiceObject } from './studentRecord';

// The schedule entry names this month, by the phone's clock when it is drawn.
export function monthScheduleTitle(language: LanguageRecord, now: Date = new Date()): string {
  return `${tr(language, 'LichHocThang')} ${now.getMonth() + 1}`;
}

export function StudentInfoScreen({ route }: ScreenProps<'StudentInfo'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [eventData, setEventData] = useState<ServiceObject[]>([]);
  const ticket = useLiveTicket();

  // The page shows at once; the events row joins it when the service lists events.
  const language = useCurrentLanguage(undefined, async () => {
    const valid = ticket();
    const reply = await callQemAPi({
      cmd: 'GetEvents',
      studentguidcode: textOf(studentInfo.studentguidcode),
    });
    const list = replyMsg(reply);
    if (valid() && replyCode(reply) === 1 && Array.isArray(list)) setEventData(recordsOf(list));
  });

  // Each screen opened from here gets its own copy of the record.
  const open = (route: ScreenName) => () => navigateTo(route, { studentInfo: { ...studentInfo } });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ClassHeader studentInfo={studentInfo} language={language} />
      <MenuRowItem
        icon="calendar"
        title={monthScheduleTitle(language)}
        onPress={open('Schedule')}
      />
      <MenuRowItem
        icon="line-chart"
        title={tr(language, 'LoTrinhHoc')}
        onPress={open('Contents')}
      />
      <MenuRowItem
        icon="graduation-cap"
        title={tr(language, 'KetQuaHT')}
        onPress={open('History')}
      />
      {eventData.length > 0 ? (
        <MenuRowItem icon="star-o" title={tr(language, 'list_event')} onPress={open('EventList')} />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
});
