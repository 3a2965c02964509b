/*
 * Checks that declaredRecord shapes a record by its entity declaration, in nested and listed
 * records as well as at the top. Declared fields pass unchanged, absent ones become null and
 * undeclared ones drop out. A value that its declared kind would read as something else throws,
 * and the message gives the path to the field.
 */
import { describe, expect, it } from 'vitest';
import { F, defineEntity } from '@/entities/json_convert';
import { declaredRecord } from './module';

const Child = defineEntity('Child', { pkId: { kind: F.int() }, name: { kind: F.text() } });
const Row = defineEntity('Row', {
  pkId: { kind: F.int() },
  name: { kind: F.text() },
  tags: { kind: F.textList() },
  child: { kind: F.entity(() => Child) },
  items: { kind: F.list(() => Child) },
});

describe('a record answered through its declaration', () => {
  it('keeps the declared fields as they are, writes the absent ones as null and leaves out the undeclared ones', () => {
    expect(declaredRecord(Row, { pkId: 7, name: '张明', tags: ['a', null], child: { pkId: 1, extra: 'x' }, items: [{ name: '' }], spare: 1 })).toEqual({
      pkId: 7,
      name: '张明',
      tags: ['a', null],
      child: { pkId: 1, name: null },
      items: [{ pkId: null, name: '' }],
    });
  });

  // Each record has one wrong value. Even "7" for an integer fails, though it reads as 7 without
  // loss, because the record must already hold the declared kind.
  it.each([
    ['a number in a text field', { name: 2 }, 'Row.name: 2 reads as "2"'],
    ['a fraction in an integer field', { pkId: 1.5 }, 'Row.pkId: 1.5 reads as 1'],
    ['a text that is no number in an integer field', { pkId: 'x7' }, 'Row.pkId: "x7" reads as null'],
    ['numeric text in an integer field', { pkId: '7' }, 'Row.pkId: "7" reads as 7'],
    ['an object in a text field', { name: { first: '明' } }, 'Row.name: an object reads as a string'],
    ['a number in a list of texts', { tags: ['a', 3] }, 'Row.tags[1]: 3 reads as "3"'],
    ['a wrong value in a nested record', { child: { name: 5 } }, 'Row.child.name: 5 reads as "5"'],
    ['a wrong value in a listed record', { items: [{ name: 'ok' }, { name: 4 }] }, 'Row.items[1].name: 4 reads as "4"'],
  ])('fails for %s, naming the field', (_what, record, message) => {
    expect(() => declaredRecord(Row, record)).toThrow(message);
  });
});
