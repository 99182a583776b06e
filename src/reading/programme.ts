import type { StudentScreenParams } from '@/core/navigation/routes';
import { unknownStudent, type Echo, type ReadingAccount, type Student } from '@/core/student';

// The student a screen was opened for; one known by its code alone shows empty rows.
export const studentOf = (params: StudentScreenParams): Student =>
  params?.studentInfo ?? unknownStudent(params?.studentguidcode ?? '');

// The account of a student the programme does not know: every member empty.
const NO_ACCOUNT: ReadingAccount = {
  imusername: '',
  impassword: '',
  imsitecode: '',
  imqrcode: '',
  imstatus: '',
  imstatuscode: null,
  imstartdate: '',
  imenddate: '',
  imgradelevel: null,
  imguidcode: null,
  imbenchmark: null,
};

export const accountOf = (student: Student): ReadingAccount => student.im ?? NO_ACCOUNT;

// A level the programme has not given (empty, absent or the number 0) shows as "00".
export function gradeLevelText(level: Echo): string {
  if (level === null || level === 0 || level === '') return '00';
  return String(level);
}
