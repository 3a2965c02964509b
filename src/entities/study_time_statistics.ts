// One month of the person's study, as the study-time call answers it. Read strictly: a value of
// another JSON type fails the whole reply, so a wrong field never reaches the screen as a number.

import { envelopeOf } from './envelope';
import { F, defineEntity, type EntityOf } from './json_convert';

export const StudyTimeStatistics = defineEntity(
  'StudyTimeStatistics',
  {
    /** Seconds studied in the month. */
    studyTime: { kind: F.id() },
    /** Seconds still to study in the month; 0 when the month's study is complete. */
    remainingStudyTime: { kind: F.id() },
    /** Hours of study the month requires. */
    studyRuleTime: { kind: F.id() },
    /** "1": the study is counted in class hours as well. */
    studyHourEnable: { kind: F.text() },
    studyHourValue: { kind: F.text() },
    /** Class hours studied, still to study and required (fractions allowed). */
    studyTimeHour: { kind: F.real() },
    remainingStudyTimeHour: { kind: F.real() },
    studyRuleTimeHour: { kind: F.real() },
  },
  { strict: true },
);
export type StudyTimeStatistics = EntityOf<typeof StudyTimeStatistics>;

/** The study-time call's reply. */
export const StudyTimeStatisticsEntity = envelopeOf(StudyTimeStatistics);
