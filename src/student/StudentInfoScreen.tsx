import { studentOf } from '@/core/student';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { tr, type LanguageRecord } from '@/core/i18n';
import { navigateTo } from '@/core/navigation/navigate';
import type { ScreenName } from '@/core/navigation/routes';
import type { ScreenProps } from '@/core/navigation/types';
import { ClassHeader } from '@/ui/ClassHeader';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, SPACING } from '@/ui/theme';

import { MenuRowItem } from './MenuRowItem';
import { getEvents, type EventItem } from './service';

// The schedule entry names this month, by the phone's clock when it is drawn.
export function monthScheduleTitle(language: LanguageRecord, now: Date = new Date()): string {
  return `${tr(language, 'LichHocThang')} ${now.getMonth() + 1}`;
}

function StudentMenu({
  withEvents,
  open,
}: {
  withEvents: boolean;
  open: (route: ScreenName) => () => void;
}) {
  const { language, t } = useTexts();
  return (
    <>
      <MenuRowItem
        icon="calendar"
        title={monthScheduleTitle(language)}
        onPress={open('Schedule')}
      />
      <MenuRowItem icon="line-chart" title={t('LoTrinhHoc')} onPress={open('Contents')} />
      <MenuRowItem icon="graduation-cap" title={t('KetQuaHT')} onPress={open('History')} />
      {withEvents ? (
        <MenuRowItem icon="star-o" title={t('list_event')} onPress={open('EventList')} />
      ) : null}
    </>
  );
}

export function StudentInfoScreen({ route }: ScreenProps<'StudentInfo'>) {
  const [studentInfo] = useState(() => studentOf(route.params));

  // The page shows at once; the events row joins it when the service lists events,
  // and any other answer leaves it out without a word.
  const { language, shown: eventData } = useScreenLoad<EventItem[]>({
    load: ({ ask }) => ask(getEvents(studentInfo.studentguidcode)),
  });

  // Each screen opened from here gets its own copy of the student.
  const open = (route: ScreenName) => () => navigateTo(route, { studentInfo: { ...studentInfo } });

  return (
    <TextsProvider language={language}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ClassHeader studentInfo={studentInfo} />
        <StudentMenu withEvents={(eventData ?? []).length > 0} open={open} />
      </ScrollView>
    </TextsProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
});
