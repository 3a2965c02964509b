// The rules in which the two risk questionnaires differ, and the ones they share.

/** Single choice is type 10; any other type is answered by ticks. */
export const isSingleChoice = (type: number | null): boolean => type === 10;

/** "下一题" shows on a multiple-choice question (type 20) that is not the last. */
export function showsNext(type: number | null, questionNo: number, count: number): boolean {
  return type === 20 && questionNo !== count;
}

/** Whether "下一题" may move on: the assessment asks for a ticked option, the evaluation does not. */
export function nextAllowed(kind: 'assessment' | 'appraise', ticked: number): boolean {
  return kind === 'appraise' || ticked > 0;
}

/** A recorded answer after a tick on `option`: appended when now ticked, removed when not. */
export function afterTick<O>(answer: readonly O[] | undefined, option: O, ticked: boolean): O[] {
  if (answer === undefined) return [option];
  if (ticked) return [...answer.filter((o) => o !== option), option];
  return answer.filter((o) => o !== option);
}
