import { describe, expect, it } from 'vitest';
import type { Reducers } from '@/framework/types';
import {
  afterTick,
  answerRecords,
  initQuestionnaireState,
  questionnaireReducers,
  type QuestionnaireAction,
  type QuestionnaireShape,
  type QuestionnaireState,
} from './questionnaire_state';

interface Option {
  readonly label: string;
  readonly weight: number | null;
  readonly isCheck: boolean | null;
}

interface Question {
  readonly weight: number;
  readonly type: 10 | 20;
  readonly options: readonly Option[];
}

type State = QuestionnaireState<Question, null>;
type Action = QuestionnaireAction<Question, null>;

const SHAPE: QuestionnaireShape<Question, Option> = {
  optionsOf: (q) => q.options,
  isSingle: (q) => q.type === 10,
  answer: (q, o, ticked) => ({ ...o, weight: q.weight, isCheck: ticked }),
};

const REDUCERS = questionnaireReducers<Question, Option, null>(SHAPE) as Required<Reducers<State, Action>>;

const option = (label: string): Option => Object.freeze({ label, weight: null, isCheck: null });

/** Two questions, single then multiple, frozen as loaded: a reducer that writes into them throws. */
function loaded(): State {
  const questions = [
    { weight: 1, type: 10, options: [option('A'), option('B')] },
    { weight: 2, type: 20, options: [option('A'), option('B'), option('C')] },
  ] as const;
  return REDUCERS.loaded(initQuestionnaireState(1, 2), { type: 'loaded', survey: null, questions: Object.freeze(questions.map((q) => Object.freeze({ ...q, options: Object.freeze(q.options) }))) });
}

function run(state: State, ...actions: Action[]): State {
  return actions.reduce((s, a) => (REDUCERS[a.type] as (s: State, a: Action) => State)(s, a), state);
}

describe('questionnaire reducers', () => {
  it('record choices by index and leave the loaded records and every earlier state as they were', () => {
    const start = loaded();
    const snapshot = JSON.stringify(start);
    const chosen = run(start, { type: 'choose', index: 1 }, { type: 'moveOn' });
    const ticked = run(chosen, { type: 'tick', index: 2 }, { type: 'tick', index: 0 });
    expect(JSON.stringify(start)).toBe(snapshot);
    expect(chosen.answers).toEqual([[0, [1]]]);
    expect(ticked.answers).toEqual([
      [0, [1]],
      [1, [2, 0]],
    ]);
    expect(ticked.questions).toBe(start.questions);
  });

  it('make the sent records as copies that carry their question and the tick', () => {
    const state = run(loaded(), { type: 'choose', index: 0 }, { type: 'moveOn' }, { type: 'tick', index: 1 }, { type: 'tick', index: 2 });
    const records = answerRecords(SHAPE, state);
    expect(records).toEqual([
      { label: 'A', weight: 1, isCheck: false },
      { label: 'B', weight: 2, isCheck: true },
      { label: 'C', weight: 2, isCheck: true },
    ]);
    expect(state.questions[1]?.options[1]).toEqual({ label: 'B', weight: null, isCheck: null });
  });

  it('replace a changed choice in its place and ignore options the question does not have', () => {
    const state = run(loaded(), { type: 'choose', index: 0 }, { type: 'moveOn' }, { type: 'tick', index: 1 }, { type: 'moveBack' }, { type: 'choose', index: 1 }, { type: 'choose', index: 5 });
    expect(state.answers).toEqual([
      [0, [1]],
      [1, [1]],
    ]);
  });

  it('stop at the last question and clear the answering mark when moving on', () => {
    const state = run(loaded(), { type: 'setAnswering', answering: true }, { type: 'moveOn' }, { type: 'setAnswering', answering: true }, { type: 'moveOn' });
    expect([state.questionNo, state.answering]).toEqual([2, false]);
  });

  it('a tick goes to the end, an untick leaves, a tick again goes to the end', () => {
    const steps = [0, 1, 0, 0, 1];
    const seen = steps.reduce<number[][]>((all, o) => [...all, afterTick(all.at(-1) ?? [], o)], []);
    expect(seen).toEqual([[0], [0, 1], [1], [1, 0], [0]]);
  });
});
