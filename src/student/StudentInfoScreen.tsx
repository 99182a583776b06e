import { readStudent } from '@/core/student';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { successList } from '@/core/api';
import { tr, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenName } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/types';
import { recordsOf, type ServiceRecord, studentInfoOf, textOf } from '@/core/serviceRecord';
import { ClassHeader } from '@/ui/ClassHeader';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { COLORS, SPACING } from '@/ui/theme';

import { MenuRowItem } from './MenuRowItem';

// The schedule entry names this month, by the phone's clock when it is drawn.
export function monthScheduleTitle(language: LanguageRecord, now: Date = new Date()): string {
  return `${tr(language, 'LichHocThang')} ${now.getMonth() + 1}`;
}

export function StudentInfoScreen({ route }: ScreenProps<'StudentInfo'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [eventData, setEventData] = useState<ServiceRecord[]>([]);

  // The page shows at once; the events row joins it when the service lists events,
  // and any other answer leaves it out without a word.
  const { language } = useScreenLoad({
    load: ({ ask }) =>
      void ask(
        { cmd: 'GetEvents', studentguidcode: textOf(studentInfo.studentguidcode) },
        {
          read: successList,
          onAnswer: (list) => setEventData(recordsOf(list)),
          offline: 'failure',
        },
      ),
  });

  // Each screen opened from here gets its own copy of the record.
  const open = (route: ScreenName) => () =>
    navigateTo(route, { studentInfo: readStudent(studentInfo) });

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
