// The quiz's rules: choosing an option, judging the choice, and the recorded answer text.

import type { ExamSubjectModel } from '../../entities/exam_subject';

export { typeLabel } from '../../entities/exam_subject';

export type Verdict = 'empty' | 'wrong' | 'right';

/** The chosen positions after a tap on position `i`. */
export function choose(model: ExamSubjectModel, selected: readonly number[], i: number, answerMode: boolean): readonly number[] {
  if (answerMode) return selected;
  if (model.subjectType === '10') return [i];
  if (model.subjectType === '11') return (selected.includes(i) ? selected.filter((x) => x !== i) : [...selected, i]).sort((a, b) => a - b);
  return selected;
}

/** Right exactly when the chosen positions are the positions of the right options. */
export function judge(model: ExamSubjectModel, selected: readonly number[]): Verdict {
  if (selected.length === 0) return 'empty';
  const items = model.examSubjectItemList ?? [];
  const rights = items.filter((o) => o.isRight === 1).length;
  if (rights !== selected.length) return 'wrong';
  return selected.every((i) => items[i]?.isRight === 1) ? 'right' : 'wrong';
}

/** "A:…;C:…": each chosen option's label and text, in the order chosen. */
export function answerText(model: ExamSubjectModel, selected: readonly number[]): string {
  const items = model.examSubjectItemList ?? [];
  return selected.map((i) => `${items[i]?.itemOption ?? ''}:${items[i]?.itemContent ?? ''}`).join(';');
}

export function chosenUuids(model: ExamSubjectModel, selected: readonly number[]): (string | null)[] {
  const items = model.examSubjectItemList ?? [];
  return selected.map((i) => items[i]?.currUuid ?? null);
}


/** The right options' labels, in list order, joined by ",". */
export function rightLabels(model: ExamSubjectModel): string {
  return (model.examSubjectItemList ?? []).filter((o) => o.isRight === 1).map((o) => o.itemOption ?? '').join(',');
}

export function chosenLabels(model: ExamSubjectModel, selected: readonly number[]): string {
  const items = model.examSubjectItemList ?? [];
  return selected.map((i) => items[i]?.itemOption ?? '').join(',');
}

export type OptionLook = 'wrongChosen' | 'right' | 'chosen' | 'plain';

export function optionLook(isRight: number | null, chosen: boolean, answerMode: boolean): OptionLook {
  if (answerMode && chosen && isRight === 0) return 'wrongChosen';
  if (answerMode && isRight === 1) return 'right';
  if (!answerMode && chosen) return 'chosen';
  return 'plain';
}
