// The rules in which the two risk questionnaires differ, and the ones they share.

export type RiskKind = 'assessment' | 'appraise';

/** Single choice is type 10; any other type is answered by ticks. */
export const isSingleChoice = (type: number | null): boolean => type === 10;

/** "下一题" shows on a multiple-choice question (type 20) that is not the last. */
export function showsNext(type: number | null, questionNo: number, count: number): boolean {
  return type === 20 && questionNo !== count;
}

/** Whether "下一题" asks for a ticked option first: the assessment does, the evaluation does not. */
export function nextNeedsTick(kind: RiskKind): boolean {
  return kind === 'assessment';
}
