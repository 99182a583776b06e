// The student area: students of a number, profiles, links, campuses, events.
import { sameId } from '../members';
import type { ProfileRecord, StudentRecord } from '../protocol';
import {
  accountByMobile,
  accountOfStudent,
  fail,
  type Handler,
  normalizeMobile,
  ok,
  studentByGuid,
  UNKNOWN_STUDENT,
} from '../state';

export const GetListStudent: Handler = (m, ctx) => {
  const mobile = normalizeMobile(m.mobile);
  // A number that cannot be normalized gets 211 before any lookup.
  if (!mobile) return fail(211, 'user_phone_invalid');
  const account = accountByMobile(ctx.state, mobile);
  // A missing account and an inactive one give the same reply, so the caller cannot tell them
  // apart.
  if (!account?.active) return fail(0, 'user_account_not_exist');
  const list: StudentRecord[] = [];
  for (const guid of account.students) {
    const student = studentByGuid(ctx.state, guid);
    // Guids without a student are skipped rather than failing the whole list; the others keep the
    // account's order.
    if (student) list.push(student.record);
  }
  return ok(list);
};

export const GetUserProfile: Handler = (m, ctx) => {
  const student = studentByGuid(ctx.state, m.studentguidcode);
  if (!student) return UNKNOWN_STUDENT;
  const { record, profile } = student;
  // The cast checks nothing at run time; it relies on the lookup above having found a student for
  // this same member.
  const account = accountOfStudent(ctx.state, m.studentguidcode as string);
  const classid = typeof record.classid === 'string' ? record.classid : '';
  // The student record is spread first so that the fields after it win. The phone comes from the
  // profile, then from the account's mobile, then ''; since ?? skips just null and undefined, an
  // empty profile phone stays empty.
  const result: ProfileRecord = {
    ...record,
    classid,
    phone: profile?.phone ?? account?.mobile ?? '',
    address: profile?.address ?? '',
    campusid: profile?.campusid ?? '',
  };
  return ok(result);
};

export const GetLinks: Handler = (_m, ctx) => ok(ctx.state.data.links);

export const GetListCampus: Handler = (_m, ctx) => ok(ctx.state.data.campuses);

export const GetEvents: Handler = (m, ctx) => {
  const student = studentByGuid(ctx.state, m.studentguidcode);
  return student ? ok(student.events ?? []) : UNKNOWN_STUDENT;
};

export const CancelEvent: Handler = (m, ctx) => {
  const student = studentByGuid(ctx.state, m.studentguidcode);
  if (!student) return UNKNOWN_STUDENT;
  const event = (student.events ?? []).find((e) => sameId(e.newsid, m.newsid));
  if (!event) return fail(0, 'event_not_found');
  // Both flags must be 1. A successful cancellation sets allowCancel to 0, so repeating the same
  // request ends here with CancelUnSuccess.
  if (event.active !== 1 || event.allowCancel !== 1) return fail(0, 'CancelUnSuccess');
  // The booking is gone; the event itself stays listed, no longer cancellable.
  event.allowCancel = 0;
  return ok('cancel_successfully');
};
