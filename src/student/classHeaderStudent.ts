import { unknownStudent, type Student } from '@/core/student';

// The class header reads a class's dates where the service's record keeps them
// (`classInfo`); the student carries them as read, so they are handed on there too.
export const classHeaderStudent = (student: Student) => ({
  ...student,
  classInfo: student.classDates,
});

// The student a screen was opened for; one opened without any is a student of whom
// nothing is known.
export const studentOf = (params: { studentInfo?: Student | null } | undefined): Student =>
  params?.studentInfo ?? unknownStudent('');
