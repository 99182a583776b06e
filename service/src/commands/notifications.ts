/*
 * Counts, lists and marks as read the notifications of one student. Each command first resolves
 * the guid to a list, and no list means an unknown student. Counting and listing then share one
 * status filter, so both select the same records for the same status. Marking as read changes the
 * record in place.
 */
import { sameId, wholeNumber } from '../members';
import type { NotificationRecord } from '../protocol';
import {
  accountByHolder,
  fail,
  type Handler,
  ok,
  type ServiceContext,
  studentByGuid,
  UNKNOWN_STUDENT,
} from '../state';

function notificationsOf(guid: unknown, ctx: ServiceContext): NotificationRecord[] | undefined {
  const student = studentByGuid(ctx.state, guid);
  // Returns the student's own array, creating it when absent, so a change to a record is made on
  // the student's data.
  if (student) return (student.notifications ??= []);
  // An account holder who is not a student is known but has no notifications: an empty list, not
  // undefined.
  return accountByHolder(ctx.state, guid) ? [] : undefined;
}

/** `status` absent (or null) means every notification. */
function withStatus(list: NotificationRecord[], status: unknown): NotificationRecord[] | undefined {
  if (status === undefined || status === null) return list;
  const wanted = wholeNumber(status);
  if (wanted === undefined) return undefined;
  // A missing Status counts as 0, so statuses none, 1 and 0 give two matches for status 0.
  return list.filter((n) => (n.Status ?? 0) === wanted);
}

export const CountNotifications: Handler = (m, ctx) => {
  const list = notificationsOf(m.studentguidcode, ctx);
  if (!list) return UNKNOWN_STUDENT;
  const selected = withStatus(list, m.status);
  return selected ? ok(selected.length) : fail(2, 'status_invalid');
};

export const GetNotifications: Handler = (m, ctx) => {
  const list = notificationsOf(m.studentguidcode, ctx);
  if (!list) return UNKNOWN_STUDENT;
  const selected = withStatus(list, m.status);
  return selected ? ok(selected) : fail(2, 'status_invalid');
};

export const UpdateNotification: Handler = (m, ctx) => {
  const list = notificationsOf(m.studentguidcode, ctx);
  if (!list) return UNKNOWN_STUDENT;
  const notification = list.find((n) => sameId(n.ID, m.id));
  if (!notification) return fail(0, 'notification_not_found');
  notification.Status = 1;
  return ok('ok');
};
