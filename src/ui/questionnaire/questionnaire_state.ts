// The state of a questionnaire page and its reducers. The loaded questions and options are kept
// as they came: the state records which options are chosen by their index, and the records sent
// are copies made from those choices when the answers go out.

import type { Id } from '@/entities/json_convert';
import type { Reducers } from '@/framework/types';

/** A slide of the question area: from the right (1) or the left (-1); `seq` restarts it. */
export interface Slide {
  readonly from: 1 | -1;
  readonly seq: number;
}

/** Question index -> the indexes of its chosen options, questions in the order first answered. */
export type Answers = ReadonlyArray<readonly [question: number, options: readonly number[]]>;

export interface QuestionnaireState<Q, S> {
  /** The survey the questions came with (handed to the page that follows a submission). */
  readonly survey: S | null;
  readonly questions: readonly Q[];
  /** The question shown, from 1. */
  readonly questionNo: number;
  readonly answers: Answers;
  readonly taskId: Id | null;
  readonly surveyId: Id | null;
  /** From a choice until the page has moved on: option taps are ignored meanwhile. */
  readonly answering: boolean;
  readonly slide: Slide;
}

export type QuestionnaireAction<Q, S> =
  | { readonly type: 'tapOption'; readonly index: number }
  | { readonly type: 'answerChoice'; readonly index: number }
  | { readonly type: 'choose'; readonly index: number }
  | { readonly type: 'tick'; readonly index: number }
  | { readonly type: 'moveOn' }
  | { readonly type: 'moveBack' }
  | { readonly type: 'setAnswering'; readonly answering: boolean }
  | { readonly type: 'slideFrom'; readonly from: 1 | -1 }
  | { readonly type: 'nextClick' }
  | { readonly type: 'buttonClick' }
  | { readonly type: 'refresh' }
  | { readonly type: 'loaded'; readonly survey: S | null; readonly questions: readonly Q[] }
  | { readonly type: 'returnClick' }
  | { readonly type: 'submit' }
  | { readonly type: 'showSubmitDialog' }
  | { readonly type: 'showInvalidAnswerDialog' }
  | { readonly type: 'showDefeatDialog'; readonly message: string };

/** What the reducers and the answer records need to know of a survey's records. */
export interface QuestionnaireShape<Q, O> {
  optionsOf(question: Q): readonly O[] | null;
  /** Whether a question takes one choice (and moves on) rather than ticks. */
  isSingle(question: Q): boolean;
  /** The record sent for a chosen option: a copy that carries what its question adds to it. */
  answer(question: Q, option: O, ticked: boolean): O;
}

export function initQuestionnaireState<Q, S>(taskId: Id | null, surveyId: Id | null): QuestionnaireState<Q, S> {
  return { survey: null, questions: [], questionNo: 1, answers: [], taskId, surveyId, answering: false, slide: { from: 1, seq: 0 } };
}

export const currentQuestion = <Q>(s: QuestionnaireState<Q, unknown>): Q | null => s.questions[s.questionNo - 1] ?? null;

export const isLastQuestion = (s: QuestionnaireState<unknown, unknown>): boolean => s.questionNo === s.questions.length;

/** The chosen options of question `index` (from 0), in the order chosen. */
export function picksOf(s: QuestionnaireState<unknown, unknown>, index: number): readonly number[] {
  return s.answers.find(([q]) => q === index)?.[1] ?? [];
}

/** The picks after a tap on `option`: a tick goes to the end, an untick leaves. */
export function afterTick(picks: readonly number[], option: number): number[] {
  const rest = picks.filter((o) => o !== option);
  return rest.length === picks.length ? [...rest, option] : rest;
}

function withPicks(answers: Answers, question: number, picks: readonly number[]): Answers {
  return answers.some(([q]) => q === question) ? answers.map((a) => (a[0] === question ? ([question, picks] as const) : a)) : [...answers, [question, picks] as const];
}

/** The records of the chosen options, question by question in the order first answered. */
export function answerRecords<Q, O>(shape: QuestionnaireShape<Q, O>, s: QuestionnaireState<Q, unknown>): O[] {
  return s.answers.flatMap(([qIndex, picks]) => {
    const question = s.questions[qIndex];
    if (question === undefined) return [];
    const options = shape.optionsOf(question) ?? [];
    const ticked = !shape.isSingle(question);
    return picks.flatMap((i) => {
      const option = options[i];
      return option === undefined ? [] : [shape.answer(question, option, ticked)];
    });
  });
}

export function questionnaireReducers<Q, O, S>(shape: QuestionnaireShape<Q, O>): Reducers<QuestionnaireState<Q, S>, QuestionnaireAction<Q, S>> {
  type State = QuestionnaireState<Q, S>;
  const hasOption = (s: State, index: number): boolean => {
    const q = currentQuestion(s);
    return q !== null && (shape.optionsOf(q) ?? [])[index] !== undefined;
  };
  return {
    setAnswering: (s, { answering }) => ({ ...s, answering }),
    slideFrom: (s, { from }) => ({ ...s, slide: { from, seq: s.slide.seq + 1 } }),
    loaded: (s, { survey, questions }) => ({ ...s, survey, questions, questionNo: 1 }),
    choose: (s, { index }) => (hasOption(s, index) ? { ...s, answers: withPicks(s.answers, s.questionNo - 1, [index]) } : s),
    tick: (s, { index }) => {
      if (!hasOption(s, index)) return s;
      const q = s.questionNo - 1;
      return { ...s, answers: withPicks(s.answers, q, afterTick(picksOf(s, q), index)) };
    },
    moveOn: (s) => (s.questionNo >= s.questions.length ? { ...s, answering: false } : { ...s, questionNo: s.questionNo + 1, answering: false }),
    moveBack: (s) => ({ ...s, questionNo: s.questionNo - 1 }),
  };
}
