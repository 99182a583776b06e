import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { callQemAPiPaced } from '@/core/api';
import { storedStudentCode } from '@/core/authorization';
import { navigateTo } from '@/core/navigation/navigate';
import { answerOr, send } from '@/core/service';
import { afterFirstContent } from '@/ui/firstContent';
import { MaterialIcons } from '@/ui/icons';
import { useTexts } from '@/ui/texts';
import { COLORS, FONT_SIZE, SPACING, TOUCH_TARGET } from '@/ui/theme';

import { countNotifications, unreadNotifications, updateNotification } from './service';
import { useUnreadCount } from './unreadCount';

// How many marks may be under way at once: enough to get through a long list soon,
// few enough to leave the connections to the screens' own requests.
export const MARKS_IN_FLIGHT = 3;

// Every header of the user area builds its own bell; each counts once, when shown,
// into the count that all of them show.
export function NotificationBell() {
  const { totalCount, unread } = useUnreadCount();
  const { t } = useTexts();
  const studentguidcode = useRef('');

  useEffect(() => {
    const _countNotifications = async () => {
      // The home's cards come first.
      await afterFirstContent();
      studentguidcode.current = await storedStudentCode();
      const answer = unread.counting();
      // Quiet: a fault of the service is the screen's to tell, not every header's.
      const count = await send(countNotifications(studentguidcode.current));
      if (count.kind === 'answer') answer(count.answer);
    };
    void _countNotifications();
    // The shared count stays the same while the user area lasts: one count per bell.
  }, [unread]);

  // Marks every unread notification as read, then opens the list whatever the answer.
  const _submit = async () => {
    const code = studentguidcode.current || (await storedStudentCode());
    const ids = answerOr(await send(unreadNotifications(code)), []);
    // Whatever the answer, every bell shows 0 from now on.
    const marking = unread.markingAll(ids.length);
    // In the list's order, a few at a time; the list opens without waiting for them.
    void callQemAPiPaced(
      ids.map((id) => updateNotification(code, id).request),
      MARKS_IN_FLIGHT,
      marking.answered,
    );
    navigateTo('Notification');
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${t('notifications_unread')}: ${totalCount}`}
      onPress={() => void _submit()}
      hitSlop={8}
      style={styles.bell}
    >
      <MaterialIcons name="notifications-none" size={30} color={COLORS.white} />
      <View style={styles.badge}>
        <Text style={styles.count} numberOfLines={1}>
          {totalCount}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The glyph is 30 points: the padding makes a full touch target around it.
  bell: { paddingHorizontal: SPACING.sm, paddingVertical: (TOUCH_TARGET - 30) / 2 },
  badge: {
    position: 'absolute',
    top: (TOUCH_TARGET - 30) / 2 - 4,
    left: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 3,
    borderRadius: 10,
    backgroundColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: COLORS.badgeRed, fontSize: FONT_SIZE.caption, fontWeight: 'bold' },
});
