// The correction measures of the person's plan (GET `mob/intelligence/icArchiveSolution/loadArchiveMeasure`).
// Generated (lenient) conversions; only the solution's name and the measure items are shown, the
// rest is carried as it came.

import { F, defineEntity, type EntityOf } from './json_convert';

/**
 * Spread into the solution, the measure and the measure item, so a change here reaches all three.
 * The spread comes first in each, so a field of the same name declared after it would win.
 * ProgramDetailData doesn't use it: it names the same six keys but carries them unconverted, so
 * its createTime is not read as text the way it is here.
 */
const audit = {
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  delFlag: { kind: F.text() },
};

/**
 * Read from archiveSolution of the plan. The start and end dates are carried as they came, so code
 * using them must check their form first.
 */
export const ProgramDetailDataArchiveSolution = defineEntity('ProgramDetailDataArchiveSolution', {
  ...audit,
  pkId: { kind: F.id() },
  archivePk: { kind: F.id() },
  solutionPk: { kind: F.id() },
  /** Heads the measures screen. */
  name: { kind: F.text() },
  type: { kind: F.int() },
  isDefault: { kind: F.int() },
  status: { kind: F.int() },
  startDate: { kind: F.any() },
  endDate: { kind: F.any() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
/**
 * The type shares its name with the declaration and is derived from it, so one import serves both
 * and a field changed above changes the type as well.
 */
export type ProgramDetailDataArchiveSolution = EntityOf<typeof ProgramDetailDataArchiveSolution>;

/**
 * The plan holds one measure, under archiveMeasure, and its items are a separate list beside it,
 * not nested in here. Of the factors, endFactor alone is carried unconverted, so arithmetic with
 * it needs a check that startFactor and factor don't.
 */
export const ProgramDetailDataArchiveMeasure = defineEntity('ProgramDetailDataArchiveMeasure', {
  ...audit,
  pkId: { kind: F.id() },
  archivePk: { kind: F.id() },
  archiveSolutionPk: { kind: F.id() },
  measurePk: { kind: F.id() },
  name: { kind: F.text() },
  startFactor: { kind: F.real() },
  endFactor: { kind: F.any() },
  factor: { kind: F.real() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type ProgramDetailDataArchiveMeasure = EntityOf<typeof ProgramDetailDataArchiveMeasure>;

/** One measure item, one row of the screen. */
export const ProgramDetailDataArchiveMeasureItem = defineEntity('ProgramDetailDataArchiveMeasureItem', {
  ...audit,
  pkId: { kind: F.id() },
  archiveMeasurePk: { kind: F.id() },
  detailPk: { kind: F.id() },
  /** The kind of item; "SJDW" and "SHJK" are shown in their own way. */
  dkey: { kind: F.text() },
  name: { kind: F.text() },
  unit: { kind: F.text() },
  orderby: { kind: F.any() },
  /** For "SHJK", 0 means no. */
  value: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
});
export type ProgramDetailDataArchiveMeasureItem = EntityOf<typeof ProgramDetailDataArchiveMeasureItem>;

/**
 * One descriptor object shared by the plan's unconverted fields, so altering it would alter them
 * all. To read one of them, give that field a kind of its own, as archiveSolution, archiveMeasure
 * and archiveMeasureItem have.
 */
const carried = { kind: F.any() };

/** The person's plan. */
export const ProgramDetailData = defineEntity('ProgramDetailData', {
  createBy: carried,
  createTime: carried,
  updateBy: carried,
  updateTime: carried,
  remark: carried,
  delFlag: carried,
  pkId: carried,
  archivePk: carried,
  solutionPk: carried,
  name: carried,
  type: carried,
  isDefault: carried,
  status: carried,
  startDate: carried,
  endDate: carried,
  createPk: carried,
  updatePk: carried,
  correctArchiveVO: carried,
  currentSolution: carried,
  matchSolutionItems: carried,
  archiveLabels: carried,
  matchSolution: carried,
  matchMeasure: carried,
  matchMeasureDetail: carried,
  voidMeasureDetail: carried,
  solutionPeriod: carried,
  archiveScore: carried,
  archiveSolution: { kind: F.entity(() => ProgramDetailDataArchiveSolution) },
  archiveSolutionItems: carried,
  archiveMeasure: { kind: F.entity(() => ProgramDetailDataArchiveMeasure) },
  archiveMeasureItem: { kind: F.list(() => ProgramDetailDataArchiveMeasureItem) },
  measureDetailMap: carried,
  startPeriodMonths: carried,
  endPeriodMonths: carried,
  assessIntervalMonths: carried,
  approvalLogList: carried,
});
/**
 * The name that heads the screen is archiveSolution.name; the plan's own name is merely carried.
 */
export type ProgramDetailData = EntityOf<typeof ProgramDetailData>;
