/*
 * Lists a student's events as cards and lets a cancellable one be given up from its card. The
 * student is read from the route once, and its code goes into both the listing and the cancelling
 * request. useScreenLoad brings in the first list and keeps it. After a cancellation
 * `_cancelEvent` fetches the list again and swaps it in through `setShown`, so the cards stay on
 * show instead of giving way to the loading view.
 */
import { studentOf } from '@/core/student';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { alertErrorMessage } from '@/core/api';
import { convertDateTime } from '@/core/format';
import type { ScreenProps } from '@/core/navigation/types';
import { send, systemAlert } from '@/core/service';
import type { Echo } from '@/core/student';
import { ClassHeader } from '@/ui/ClassHeader';
import { MaterialIcons } from '@/ui/icons';
import { LoadingOrFailure } from '@/ui/LoadFailure';
import { RedButton } from '@/ui/RedButton';
import { useScreenLoad } from '@/ui/screenLoad';
import { TextsProvider, useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING } from '@/ui/theme';

import { cancelEvent, getEvents, type EventItem } from './service';

/**
 * Keeps no state and knows nothing of requests: the parent binds `onCancel` to the event's newsid.
 * The button is left out altogether, not disabled, when the event is not cancellable.
 */
function EventCard({ event, onCancel }: { event: EventItem; onCancel: () => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{event.eventname}</Text>
      <View style={styles.row}>
        <MaterialIcons name="query-builder" size={16} color={COLORS.grey600} />
        <Text style={styles.line}>{convertDateTime(event.eventdate)}</Text>
      </View>
      <View style={styles.row}>
        <MaterialIcons name="room" size={16} color={COLORS.grey600} />
        <Text style={styles.line}>{event.eventplace}</Text>
      </View>
      {event.cancellable ? (
        <RedButton title={t('cancel_event')} onPress={onCancel} containerStyle={styles.cancel} />
      ) : null}
    </View>
  );
}

function NoEvents() {
  const { t } = useTexts();
  return (
    <View style={styles.card}>
      <Text style={styles.line}>{t('no_information')}</Text>
    </View>
  );
}

export function EventListScreen({ route }: ScreenProps<'EventList'>) {
  // The initializer runs on the first render only, so later renders keep the same student object.
  const [studentInfo] = useState(() => studentOf(route.params));
  const { studentguidcode } = studentInfo;

  // Any failure leaves the loading screen on, which says why beside a reload.
  const {
    language,
    shown: eventData,
    setShown,
    isLoading,
    failure,
    reload,
    ticket,
  } = useScreenLoad<EventItem[]>({
    load: ({ ask }) => ask(getEvents(studentguidcode)),
  });

  // No confirmation: the booking is cancelled at once, and the list reloads in place.
  // A cancellation that did not go through says so: offline, with the alert whose
  // OK sends it again; otherwise with the system alert.
  const _cancelEvent = async (newsid: Echo, retried = false) => {
    // Taken before the first await, so it stands for the screen as it was at the tap. Both
    // requests get this same check, and it is asked once more before the list is replaced.
    const valid = ticket();
    const outcome = await send(cancelEvent(newsid, studentguidcode), {
      wanted: valid,
      retried,
      // The repeat passes `retried` as true and runs the whole function again, taking a new ticket
      // of its own.
      again: () => void _cancelEvent(newsid, true),
    });
    // `told` means the user has already had an alert for this failure; without the test a second
    // one would follow it. Returning here leaves the cards as they were and skips the success
    // message.
    if (outcome.kind !== 'answer') {
      if (!outcome.told) systemAlert();
      return;
    }
    alertErrorMessage('cancel_successfully', 'Congratulation');
    // The success message does not depend on this request: with no answer, the cards simply stay
    // as they are.
    const events = await send(getEvents(studentguidcode), { wanted: valid });
    if (events.kind === 'answer' && valid()) setShown(() => events.answer);
  };

  if (isLoading) {
    return (
      <TextsProvider language={language}>
        <LoadingOrFailure failure={failure} onReload={reload} />
      </TextsProvider>
    );
  }
  const events = eventData ?? [];
  // The index in each card's key keeps keys distinct when newsid is missing or repeated: two
  // events without one get `0:` and `1:`.
  return (
    <TextsProvider language={language}>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <ClassHeader studentInfo={studentInfo} />
        {events.length === 0 ? (
          <NoEvents />
        ) : (
          events
            .filter((event) => event.shown)
            .map((event, index) => (
              <EventCard
                key={`${index}:${event.newsid ?? ''}`}
                event={event}
                onCancel={() => void _cancelEvent(event.newsid)}
              />
            ))
        )}
      </ScrollView>
    </TextsProvider>
  );
}

/**
 * In a row, `line` takes the width left by the icon, so a long place name wraps inside the card.
 */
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
