import { currentAreaKey } from '@/core/navigation/navigate';
import type { Student } from '@/core/student';

// The students the home listed last, for a student's screen opened from its address:
// the address carries the student's code, the home's GetListStudent the student. Only
// a list of the user area now open counts, never one of an earlier sign-in.
let listed: { area: string | null; students: Student[] } | null = null;
let waiting: (() => void)[] = [];

export function rememberListedStudents(students: Student[]): void {
  listed = { area: currentAreaKey(), students };
  const ready = waiting;
  waiting = [];
  for (const go of ready) go();
}

// The student with this code, once the home has its list; null when the list does
// not hold that student.
export function listedStudent(studentguidcode: string): Promise<Student | null> {
  const find = () =>
    listed?.students.find((student) => student.studentguidcode === studentguidcode) ?? null;
  if (listed && listed.area === currentAreaKey()) return Promise.resolve(find());
  return new Promise((resolve) => waiting.push(() => resolve(find())));
}
