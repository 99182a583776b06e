import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { alertErrorMessage, replyCode, successList } from '@/core/api';
import { convertDateTime } from '@/core/format';
import { tr } from '@/core/i18n';
import type { ScreenProps } from '@/core/navigation/types';
import { recordsOf, type ServiceRecord, studentInfoOf, textOf } from '@/core/serviceRecord';
import { ClassHeader } from '@/ui/ClassHeader';
import { RedButton } from '@/ui/RedButton';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { askService, systemAlert, type AskRules } from '@/ui/ask';
import { useScreenLoad } from '@/ui/useScreenLoad';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { MaterialIcons } from '@/ui/icons';

// An event with `active` 0 is not shown; only an open one (1) that allows it can be cancelled.
const isShown = (event: ServiceRecord) => event.active !== 0;
const isCancellable = (event: ServiceRecord) => event.active === 1 && event.allowCancel === 1;

export function EventListScreen({ route }: ScreenProps<'EventList'>) {
  const [studentInfo] = useState(() => studentInfoOf(route.params));
  const [eventData, setEventData] = useState<ServiceRecord[]>([]);
  const studentguidcode = textOf(studentInfo.studentguidcode);
  const getEvents = { cmd: 'GetEvents', studentguidcode };
  // Any reply but a list with code 1 leaves the screen as it is; a loading screen says
  // why beside a reload.
  const events = (shown: () => void): AskRules<unknown[]> => ({
    read: successList,
    onAnswer: (list) => {
      setEventData(recordsOf(list));
      shown();
    },
    offline: 'failure',
  });

  const { language, isLoading, failure, reload, ticket } = useScreenLoad({
    load: ({ ask, done }) => void ask(getEvents, events(done)),
  });

  // No confirmation: the booking is cancelled at once, and the list reloads in place.
  // A cancellation that did not go through says so: offline, with the alert whose
  // OK sends it again; otherwise with the system alert.
  const _cancelEvent = (newsid: unknown) => {
    const valid = ticket();
    return askService(
      valid,
      { cmd: 'CancelEvent', newsid, studentguidcode },
      {
        read: (reply) => (replyCode(reply) === 1 ? true : undefined),
        onAnswer: () => {
          alertErrorMessage('cancel_successfully', 'Congratulation');
          void askService(
            valid,
            getEvents,
            events(() => undefined),
          );
        },
        onFailure: () => systemAlert(),
      },
    );
  };

  if (isLoading) {
    return <LoadingOrFailure language={language} failure={failure} onReload={reload} />;
  }
  const shown = eventData.filter(isShown);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <ClassHeader studentInfo={studentInfo} language={language} />
      {eventData.length === 0 ? (
        <View style={styles.card}>
          <Text style={styles.line}>{tr(language, 'no_information')}</Text>
        </View>
      ) : (
        shown.map((event, index) => (
          <View key={`${index}:${textOf(event.newsid)}`} style={styles.card}>
            <Text style={styles.name}>{textOf(event.eventname)}</Text>
            <View style={styles.row}>
              <MaterialIcons name="query-builder" size={16} color={COLORS.grey600} />
              <Text style={styles.line}>{convertDateTime(event.eventdate)}</Text>
            </View>
            <View style={styles.row}>
              <MaterialIcons name="room" size={16} color={COLORS.grey600} />
              <Text style={styles.line}>{textOf(event.eventplace)}</Text>
            </View>
            {isCancellable(event) ? (
              <RedButton
                title={tr(language, 'cancel_event')}
                onPress={() => void _cancelEvent(event.newsid)}
                containerStyle={styles.cancel}
              />
            ) : null}
          </View>
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: SPACING.xl },
  card: {
    backgroundColor: COLORS.white,
    marginHorizontal: SPACING.l,
    marginTop: SPACING.m,
    padding: SPACING.l,
    borderRadius: 8,
  },
  name: {
    fontSize: FONT_SIZE.large,
    fontWeight: 'bold',
    color: COLORS.red,
    marginBottom: SPACING.s,
  },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.xs },
  line: { flex: 1, marginLeft: SPACING.s, fontSize: FONT_SIZE.body, color: COLORS.grey900 },
  cancel: { marginTop: SPACING.ml },
});
