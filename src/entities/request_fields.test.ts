/*
 * Turns sample bodies and queries into `RequestValues`, runs `checkRequest` on them and compares
 * the one refusal text, or null for a pass. The check walks the declaration in order and returns
 * at its first fault, so a case shows the earliest rule its request breaks.
 */
import { describe, expect, it } from 'vitest';
import { checkRequest, jsonValues, may, must, queryValues, requestFields } from './request_fields';

const ANSWERS = requestFields({
  taskPk: must('int'),
  answers: { ...must('json', '答题内容不能为空'), many: true },
  'answers[].weight': must('int', '答题内容有误'),
  'answers[].note': may('text'),
});

describe('the fields of a JSON body\'s list of objects', () => {
  // An empty list yields no values and so counts as missing, while `['a']` yields one value that
  // is no JSON text and fails on form. With weights 1 and none, the key `answers[1].note` still
  // reveals item 1, whose weight is then demanded. A wrong form is reported under the declared
  // key, without the item's index.
  it.each([
    ['every answer with its weight', { taskPk: 1, answers: [{ weight: 1 }, { weight: 2, note: 'x' }] }, null],
    ['answers without weights', { taskPk: 1, answers: [{ weight: null }, {}] }, '答题内容有误'],
    ['one answer without its weight', { taskPk: 1, answers: [{ weight: 1 }, { note: 'x' }] }, '答题内容有误'],
    ['a weight of the wrong form', { taskPk: 1, answers: [{ weight: 1 }, { weight: 'heavy' }] }, '参数answers[].weight格式不正确'],
    ['no answers', { taskPk: 1, answers: [] }, '答题内容不能为空'],
    ['a list of texts', { taskPk: 1, answers: ['a'] }, '参数answers格式不正确'],
  ])('%s: %s', (_, body, refusal) => {
    expect(checkRequest(ANSWERS, jsonValues(body))).toBe(refusal);
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['an empty required integer is none', { taskPk: '', answers: [{ weight: 1 }] }, '缺少参数taskPk'],
    ['an empty optional number is none, not a wrong form', { taskPk: 1, answers: [{ weight: 1, note: '' }], extra: '' }, null],
  ])('%s', (_, body, refusal) => {
    expect(checkRequest(ANSWERS, jsonValues(body))).toBe(refusal);
  });

  it('reads indexed keys of the list and leaves other nesting alone', () => {
    const values = jsonValues({ answers: [{ weight: 1 }, 'x', { weight: 2 }], meta: { weight: 3 } });
    // The text 'x' adds no key but keeps its place, so the third item stays index 2.
    expect([...values.keys()]).toEqual(['answers', 'answers[0].weight', 'answers[2].weight', 'meta']);
    expect([values.all('answers[2].weight'), values.all('answers[1].weight'), values.all('meta[0].weight')]).toEqual([[2], [], []]);
  });
});

describe('the forms of numbers and texts, in a query as in a JSON body', () => {
  const FORMS = requestFields({ count: may('int'), amount: may('real'), name: may('text') });
  // 2^60 + 1 has no exact double, hence the bigint; its query text must pass as plain digits.
  const big = 2n ** 60n + 1n;
  // [field, value in a JSON body, its text in a query, accepted]
  it.each<[keyof typeof FORMS, unknown, string, boolean]>([
    ['count', 3, '3', true],
    ['count', -3, '-3', true],
    ['count', big, big.toString(), true],
    ['count', 1.5, '1.5', false],
    ['count', 'x', 'x', false],
    ['amount', 1.5, '1.5', true],
    ['amount', 3, '3', true],
    ['amount', 2e-3, '2e-3', true],
    ['amount', 'x', 'x', false],
    ['name', 'x', 'x', true],
    ['name', 7, '7', true],
  ])('%s = %s', (key, json, query, accepted) => {
    const refusal = accepted ? null : `参数${key}格式不正确`;
    expect(checkRequest(FORMS, jsonValues({ [key]: json }))).toBe(refusal);
    // A query holds only texts, so this run takes the patterns where the JSON run takes the type
    // checks: 1.5 fails `INT` here and `Number.isInteger` there.
    expect(checkRequest(FORMS, queryValues(new URLSearchParams({ [key]: query })))).toBe(refusal);
  });
});
