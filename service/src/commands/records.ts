// Study records of one student: month schedule, results, learning path.
import { type Handler, fail, ok, studentByGuid, UNKNOWN_STUDENT } from '../state';

export const GetCourseOutline: Handler = (m, ctx) => {
  const student = studentByGuid(ctx.state, m.studentguidcode);
  if (!student) return UNKNOWN_STUDENT;
  const own = student.record.classid ?? '';
  const asked = m.classid ?? '';
  // The asked class must be the student's own: " 12 " or the number 12 matches "12". When both
  // sides are missing they compare as '' and '', so a student without a class can still be
  // answered.
  if ((typeof asked !== 'string' && typeof asked !== 'number') || String(asked).trim() !== own) {
    return fail(0, 'class_not_found');
  }
  return ok(student.lessons ?? []);
};

export const GetHistoryByStudent: Handler = (m, ctx) => {
  const student = studentByGuid(ctx.state, m.studentguidcode);
  // No results yet is an empty list, kept distinct from an unknown student.
  return student ? ok(student.results ?? []) : UNKNOWN_STUDENT;
};

export const GetLearningByStudent: Handler = (m, ctx) => {
  const student = studentByGuid(ctx.state, m.studentguidcode);
  return student ? ok(student.learningPath ?? []) : UNKNOWN_STUDENT;
};
