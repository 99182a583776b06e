// Helpers shared by the reading-programme screen tests.

import { chooseEnglish, settle } from '@/test/render';

import { defaultSeed } from '../../service/src';
import { GUID } from '../../service/src/seed/people';

// The demo parent's programme-only student, whose account is locked.
export const GIA_BAO = defaultSeed.students[GUID.giaBao].record as Record<string, unknown>;

export { openStudentScreen as openReading } from '@/test/studentKit';
export {
  isLoadingShown,
  MINH_ANH,
  OFFLINE,
  replyWith,
  SYSTEM_ERROR,
  waitForLoaded,
  type App,
} from '@/test/studentKit';

// A student record with its programme account changed.
export const withIm = (student: Record<string, unknown>, im: Record<string, unknown>) => ({
  ...student,
  im: { ...(student.im as Record<string, unknown>), ...im },
});

export { chooseEnglish, settle };
