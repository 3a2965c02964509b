// The scale questionnaire's state and reducers. The options are the loaded scale's own records:
// choosing one writes its question's `weight` onto it, and the answers posted are these records.

import type { Reducers } from '@/framework/types';
import type { PsychologicalData, ScaleOption, ScaleQuestion } from '../../entities/psychological_entity';

/** A slide of the question area: from the right (1) or the left (-1); `seq` restarts it. */
export interface Slide {
  readonly from: 1 | -1;
  readonly seq: number;
}

export interface ScaleTestState {
  /**
   * The option shown as chosen for the current question, or null while it has no answer.
   */
  readonly currentAnswer: ScaleOption | null;
  /** Question index -> chosen option, in the order first answered. */
  readonly answers: ReadonlyArray<readonly [number, ScaleOption]>;
  readonly questions: readonly ScaleQuestion[];
  /**
   * Counts from 1, so the current question sits at questions[questionNo - 1].
   */
  readonly questionNo: number;
  readonly currentQuestion: ScaleQuestion | null;
  readonly scale: PsychologicalData | null;
  readonly taskId: number | null;
  readonly activityId: number | null;
  /** From a choice until the page has moved on: option taps are ignored meanwhile. */
  readonly answering: boolean;
  readonly slide: Slide;
}

/**
 * The reducers below handle setAnswering, slideFrom, updateQuestion, answerChoiceUpdate,
 * updateIssue and update; the other actions are effects. A choice runs setAnswering, then
 * answerChoiceUpdate, and after the advance delay updateIssue, which clears answering again.
 */
export type ScaleTestAction =
  | { readonly type: 'tapOption'; readonly index: number }
  | { readonly type: 'answerChoice'; readonly index: number }
  | { readonly type: 'answerChoiceUpdate'; readonly index: number }
  | { readonly type: 'updateIssue'; readonly index: number }
  | { readonly type: 'setAnswering'; readonly answering: boolean }
  | { readonly type: 'slideFrom'; readonly from: 1 | -1 }
  | { readonly type: 'buttonClick' }
  | { readonly type: 'update'; readonly questionNo: number }
  | { readonly type: 'refresh' }
  | { readonly type: 'updateQuestion'; readonly scale: PsychologicalData }
  | { readonly type: 'returnClick' }
  | { readonly type: 'submit' }
  | { readonly type: 'showSubmitDialog' }
  | { readonly type: 'showInvalidAnswerDialog' }
  | { readonly type: 'showDefeatDialog'; readonly message: string };

/** A decimal integer argument; anything else is no id. */
export function idArg(value: unknown): number | null {
  // Surrounding blanks are dropped first: " 12 " gives 12, while "", "-1" and "1.5" give null.
  return typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

export function initScaleTestState(args: Readonly<Record<string, unknown>> | undefined): ScaleTestState {
  return {
    currentAnswer: null,
    answers: [],
    questions: [],
    questionNo: 1,
    currentQuestion: null,
    scale: null,
    taskId: idArg(args?.task_id),
    activityId: idArg(args?.activity_id),
    answering: false,
    slide: { from: 1, seq: 0 },
  };
}

/**
 * False while no questions are loaded, since questionNo starts at 1 and the length is 0.
 */
export const isLastQuestion = (s: ScaleTestState): boolean => s.questionNo === s.questions.length;

const answerOf = (s: ScaleTestState, index: number): ScaleOption | null => s.answers.find(([q]) => q === index)?.[1] ?? null;

export const scaleTestReducers: Reducers<ScaleTestState, ScaleTestAction> = {
  setAnswering: (s, { answering }) => ({ ...s, answering }),
  // seq grows even when the direction repeats, so two moves to the right in a row are still two
  // slides.
  slideFrom: (s, { from }) => ({ ...s, slide: { from, seq: s.slide.seq + 1 } }),
  updateQuestion: (s, { scale }) => {
    const questions = scale.surveySubjectList ?? [];
    return { ...s, scale, questions, questionNo: 1, currentQuestion: questions[0] ?? null };
  },
  answerChoiceUpdate: (s, { index }) => {
    const qIndex = s.questionNo - 1;
    const question = s.questions[qIndex];
    const option = question?.surveySubjectDetailsList?.[index];
    // An index that matches no option leaves the state as it was.
    if (!question || !option) return s;
    option.weight = question.weight;
    // A question answered before keeps its place in the list; a first answer goes to the end.
    const answers = s.answers.some(([q]) => q === qIndex)
      ? s.answers.map((a): readonly [number, ScaleOption] => (a[0] === qIndex ? [qIndex, option] : a))
      : [...s.answers, [qIndex, option] as const];
    return { ...s, currentQuestion: question, answers, currentAnswer: option };
  },
  updateIssue: (s, { index }) => {
    // The last question has no successor, so the page stays on it and only the shown choice and
    // the answering flag change.
    if (isLastQuestion(s)) return { ...s, currentAnswer: s.currentQuestion?.surveySubjectDetailsList?.[index] ?? null, answering: false };
    const questionNo = s.questionNo + 1;
    // From question 1 the page goes to number 2, read at questions[1], with any earlier answer
    // stored under index 1 shown again.
    return { ...s, questionNo, currentQuestion: s.questions[questionNo - 1] ?? null, currentAnswer: answerOf(s, questionNo - 1), answering: false };
  },
  // The action carries the number being left, not the target: 3 leads to question 2, read at index
  // 1. The caller must keep it above 1, as 1 would give question 0 and no current question.
  update: (s, { questionNo }) => {
    const no = questionNo - 1;
    return { ...s, questionNo: no, currentQuestion: s.questions[no - 1] ?? null, currentAnswer: answerOf(s, no - 1) };
  },
};
