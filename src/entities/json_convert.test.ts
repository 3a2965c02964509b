import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json_lossless';
import { AppVersionData } from './app_version_entity';
import { envelopeOf, listEnvelopeOf } from './envelope';
import { FileData } from './file_entity';
import { F, GENERATE_AFTER, JsonConvert, MAX_NESTING, _allowGeneratedConversions, defineEntity, type EntityType, type Id, type Json } from './json_convert';
import { StringDataEntity } from './string_data_entity';
import { SystemDictionaryData } from './system_dictionary_entity';

const FileEntity = envelopeOf(FileData);
const SystemDictionaryEntity = listEnvelopeOf(SystemDictionaryData);

const probeFields = () => ({
  count: { kind: F.int() },
  ratio: { kind: F.real() },
  label: { kind: F.text() },
  strict: { kind: F.plainText() },
  on: { kind: F.flag() },
  ids: { kind: F.intList() },
  tags: { kind: F.textList() },
  raw: { kind: F.any() },
  checked: { kind: F.flag(), initial: false },
});

const strictFields = () => ({
  n: { kind: F.int() },
  id: { kind: F.id() },
  ratio: { kind: F.real() },
  label: { kind: F.text() },
  on: { kind: F.flag() },
  tags: { kind: F.textList() },
  raw: { kind: F.any() },
  rows: { kind: F.objects() },
  item: { kind: F.entity(() => FileData) },
  // A lenient field of a strict record.
  loose: { kind: F.int(), strict: false },
});

_allowGeneratedConversions(false);
const InterpretedProbe = defineEntity('InterpretedProbe', probeFields());
const InterpretedStrict = defineEntity('StrictProbe', strictFields(), { strict: true });
// Generated from the first record on.
_allowGeneratedConversions(true, 0);
const GeneratedProbe = defineEntity('Probe', probeFields());
const GeneratedStrict = defineEntity('StrictProbe', strictFields(), { strict: true });
_allowGeneratedConversions(true);

const keyFields = () => ({ id: { kind: F.id() }, ids: { kind: F.idList() } });
const keyProbes = (['generated', 'interpreted'] as const).flatMap((mode) => {
  if (mode === 'interpreted') _allowGeneratedConversions(false);
  else _allowGeneratedConversions(true, 0);
  const probes = [
    [`lenient, ${mode}`, defineEntity('KeyProbe', keyFields()), false],
    [`strict, ${mode}`, defineEntity('KeyProbe', keyFields(), { strict: true }), true],
  ] as const;
  _allowGeneratedConversions(true);
  return probes;
});

describe.each([
  ['generated', GeneratedProbe],
  ['interpreted', InterpretedProbe],
])('field kinds (%s conversions)', (_mode, Probe) => {
  it.each<[string, Json, Record<string, unknown>]>([
    ['integer from numeric text', { count: '200' }, { count: 200 }],
    ['integer from text that is no integer', { count: '20a' }, { count: null }],
    ['integer from "12.0"', { count: '12.0' }, { count: null }],
    ['integer from 200.7 and -2.9', { count: 200.7, ids: [-2.9, '3', 'x', null] }, { count: 200, ids: [-2, 3, null, null] }],
    ['real from any JSON number and numeric text', { ratio: 3 }, { ratio: 3 }],
    ['real from text', { ratio: '12.5' }, { ratio: 12.5 }],
    ['real from text that is no number', { ratio: 'abc' }, { ratio: null }],
    ['real from text beyond the finite range', { ratio: '1e999' }, { ratio: null }],
    ['text forms', { label: 12, tags: [7, true, 'x', null] }, { label: '12', tags: ['7', 'true', 'x', null] }],
    ['text from a flag', { label: false }, { label: 'false' }],
    ['absent and null keys stay empty; unknown keys are ignored', { count: null, other: 1 }, { count: null, label: null }],
    ['a field with an initial value keeps it', {}, { checked: false }],
    ['any takes objects', { raw: { a: [1] } }, { raw: { a: [1] } }],
  ])('%s', (_, json, expected) => {
    expect(Probe.fromJson(json)).toMatchObject(expected);
  });

  it.each<[string, Json]>([
    ['an integer from true', { count: true }],
    ['an integer from an object', { count: {} }],
    ['a real from a flag', { ratio: false }],
    ['a real that is not finite', { ratio: Infinity }],
    ['a real from an integer beyond the finite range', { ratio: 10n ** 400n }],
    ['a plain text from a number', { strict: 5 }],
    ['a flag from 1', { on: 1 }],
    ['a list from an object', { ids: {} }],
    ['a list of entities with a text element', { data: ['x'] }],
  ])('%s fails with a type error', (_, json) => {
    const target = 'data' in json ? () => SystemDictionaryEntity.fromJson(json) : () => Probe.fromJson(json);
    expect(target).toThrow(TypeError);
  });

  it('keeps fields set before a failing field', () => {
    const e = Probe.create();
    expect(() => Probe.fill(e, { count: 1, label: 'a', on: 'yes' })).toThrow(TypeError);
    expect([e.count, e.label]).toEqual([1, 'a']);
  });
});

describe.each([
  ['generated', GeneratedStrict],
  ['interpreted', InterpretedStrict],
])('strict entities (%s conversions)', (_mode, Strict) => {
  it('take each value unchanged after a check of its JSON type', () => {
    const r = Strict.fromJson({ n: 3, id: 9007199254740993n, ratio: 1, label: 'x', on: false, tags: ['a', null], raw: { a: 1 }, rows: [{ k: 1 }], loose: '7' });
    expect(r).toMatchObject({ n: 3, id: 9007199254740993n, ratio: 1, label: 'x', on: false, tags: ['a', null], raw: { a: 1 }, rows: [{ k: 1 }], item: null, loose: 7 });
  });

  it.each<[string, Json, string]>([
    ['numeric text for an integer', { n: '3' }, 'StrictProbe.n: expected an integer, got "3"'],
    ['a fraction for an integer', { n: 2.5 }, 'StrictProbe.n: expected an integer, got 2.5'],
    ['a real that is not finite', { ratio: -Infinity }, 'StrictProbe.ratio: expected a number, got -Infinity'],
    ['a bigint for an integer that is no key', { n: 9007199254740993n }, 'StrictProbe.n: expected an integer, got bigint'],
    ['numeric text for a key', { id: '12' }, 'StrictProbe.id: expected an integer, got "12"'],
    ['text for a real', { ratio: '0.5' }, 'StrictProbe.ratio: expected a number, got "0.5"'],
    ['a number for a text', { label: 1 }, 'StrictProbe.label: expected a text, got 1'],
    ['text for a flag', { on: 'true' }, 'StrictProbe.on: expected true or false, got "true"'],
    ['a number in a text list', { tags: ['a', 2] }, 'StrictProbe.tags[1]: expected a text, got 2'],
    ['a list element that is no object', { rows: [{}, 'x'] }, 'StrictProbe.rows[1]: expected an object, got "x"'],
    ['a record that is no object', { item: [] }, 'StrictProbe.item: expected an object, got a list of 0'],
  ])('%s fails the whole record', (_, json, text) => {
    expect(() => Strict.fromJson(json)).toThrow(new TypeError(text));
  });

  it('name the field and the kind, never the records or personal data of a faulty value', () => {
    const rows = Array.from({ length: 2000 }, (_, i) => ({ name: '张明', idNumber: `33010219900101${String(i).padStart(4, '0')}`, phone: '13800000001' }));
    const texts = [{ item: rows }, { label: { phone: '13800000001' } }, { n: '13800000001' }, { label: 13800000001 }, { ratio: '330102199001011234' }].map((json) => {
      try {
        Strict.fromJson(json);
        return '';
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(texts).toEqual([
      'StrictProbe.item: expected an object, got a list of 2000',
      'StrictProbe.label: expected a text, got an object with 1 keys',
      'StrictProbe.n: expected an integer, got a text of 11 characters',
      'StrictProbe.label: expected a text, got a number of 11 characters',
      'StrictProbe.ratio: expected a number, got a text of 18 characters',
    ]);
    for (const t of texts) expect(t).not.toMatch(/1380000|张明|33010/);
  });

  it('are frozen records outside the dispatch table', () => {
    const r = Strict.create({ n: 1 });
    expect(Object.isFrozen(r) && Object.isFrozen(Strict.fromJson({}))).toBe(true);
    expect(JsonConvert.encodeValue(r)).toBe(r);
    expect(JsonConvert.fromJson(r, { n: 2 })).toBe(r);
    expect(() => JsonConvert.toJson(r)).toThrow(TypeError);
  });

  it('write every scalar key, null included, and nested records and lists only when set', () => {
    expect(Strict.toJson(Strict.create())).toEqual({ n: null, id: null, ratio: null, label: null, on: null, tags: null, raw: null, loose: null });
    const written = Strict.toJson(Strict.fromJson({ rows: [], item: { name: 'a' } }));
    expect(written.rows).toEqual([]);
    expect(written.item).toMatchObject({ name: 'a', url: null });
  });
});

/** Failing values as a failure shows them (long ones by their kind and size). */
const SHOWN: Readonly<Record<string, string>> = {
  '"9007199254740993"': 'a text of 16 characters',
  '9007199254740993.5': 'a number of 16 characters',
  '9.007199254740993e15': 'a number of 16 characters',
};

describe.each(keyProbes)('record keys (%s): an integer or, lenient, its digit text; any other number fails', (_mode, Keys, strict) => {
  const FAILS = 'fails';
  const shownAs = (text: string) => SHOWN[text] ?? text;
  it.each<[string, string, Id | null | typeof FAILS, Id | typeof FAILS]>([
    ['a safe integer', '42', 42, 42],
    ['an integer beyond 2^53', '9007199254740993', 9007199254740993n, 9007199254740993n],
    ['the digit text of one', '"9007199254740993"', 9007199254740993n, FAILS],
    ['text that names no key', '"4a"', null, FAILS],
    ['a fraction', '42.7', FAILS, FAILS],
    ['a fraction beyond 2^53', '9007199254740993.5', FAILS, FAILS],
    ['a long integer written as a rounded number', '9.007199254740993e15', FAILS, FAILS],
  ])('%s (%s)', (_, text, lenient, strictly) => {
    const expected = strict ? strictly : lenient;
    const read = (field: 'id' | 'ids') => {
      const e = Keys.fromJson(parseJson(`{"${field}":${field === 'id' ? text : `[${text}]`}}`) as Json);
      return field === 'id' ? e.id : e.ids;
    };
    if (expected === FAILS) {
      // As the integer kinds fail: a type error that names the field.
      expect(() => read('id')).toThrow(new TypeError(`KeyProbe.id: expected an integer, got ${shownAs(text)}`));
      expect(() => read('ids')).toThrow(new TypeError(`KeyProbe.ids[0]: expected an integer, got ${shownAs(text)}`));
    } else {
      expect([read('id'), read('ids')]).toEqual([expected, [expected]]);
    }
  });
});

describe('deeply nested input fails with the conversion\'s type error, not by running out of stack', () => {
  interface TreeNode {
    label: string | null;
    child: TreeNode | null;
    children: TreeNode[] | null;
  }
  const TreeNode: EntityType<TreeNode> = defineEntity('TreeNode', {
    label: { kind: F.text() },
    child: { kind: F.entity(() => TreeNode) },
    children: { kind: F.list(() => TreeNode) },
  });
  /** An object `depth` levels deep under `key`, built without recursion. */
  const deep = (key: string, depth: number, wrap: (inner: unknown) => unknown = (inner) => inner): Json => {
    let node: Json = {};
    for (let i = 0; i < depth; i++) node = { [key]: wrap(node) };
    return node;
  };
  const DEPTH = 100_000;

  it.each<[string, () => unknown]>([
    ['records nested in records', () => TreeNode.fromJson(deep('child', DEPTH))],
    ['records nested in lists', () => TreeNode.fromJson(deep('children', DEPTH, (inner) => [inner]))],
    ['a deep value read as text', () => TreeNode.fromJson({ label: deep('a', DEPTH) })],
    ['a deep value of a strict field that fails', () => GeneratedStrict.fromJson({ n: deep('a', DEPTH) })],
    ['JSON text with a long integer parsed losslessly', () => parseJson(`${'{"a":'.repeat(DEPTH)}9007199254740993${'}'.repeat(DEPTH)}`)],
    ['JSON text written from a deep value', () => stringifyJson(deep('a', DEPTH))],
  ])('%s', (_, convert) => {
    expect(convert).toThrow(TypeError);
  });

  it('nesting within the bound converts', () => {
    expect(TreeNode.fromJson(deep('child', MAX_NESTING)).child).not.toBeNull();
  });
});

describe('core entities', () => {
  it('an upload reply converts, and writes every key back with empty ones as null', () => {
    const e = FileEntity.fromJson({ code: '200', msg: 12, data: { name: 'a.jpg', size: '2048', origCreatePk: 5, extra: 1 } });
    expect([e.code, e.msg, e.data?.size, e.data?.origCreatePk]).toEqual([200, null, 2048, null]);
    expect(FileEntity.toJson(e)).toEqual({
      code: 200,
      msg: null,
      data: { name: 'a.jpg', originalName: null, filePath: null, size: 2048, url: null, origCreatePk: null, origCreateTime: null, origCreatePersonType: null },
    });
    const carried = FileData.create({ name: 'b', origCreatePk: 9, origCreateTime: 't', origCreatePersonType: '1' });
    expect(Object.keys(FileData.toJson(carried)).slice(5)).toEqual(['origCreatePk', 'origCreateTime', 'origCreatePersonType']);
  });

  it('a reply whose data is null or absent leaves data empty but writes the key', () => {
    expect(FileEntity.toJson(FileEntity.fromJson({ code: 200 }))).toEqual({ code: 200, msg: null, data: null });
  });

  it('lists of entities keep their order; an empty list stays empty', () => {
    const e = SystemDictionaryEntity.fromJson({ code: 200, data: [{ value: '1', displayName: '甲' }, { value: '2', displayName: '乙' }] });
    expect(e.data?.map((d) => d.displayName)).toEqual(['甲', '乙']);
    expect(SystemDictionaryEntity.fromJson({ data: [] }).data).toEqual([]);
    expect(SystemDictionaryEntity.fromJson({ data: null }).data).toBeNull();
  });

  it('reads underscored keys and writes them back; a flag must be true or false', () => {
    const UrlLinkData = defineEntity('UrlLinkData', { urlLink: { kind: F.text(), key: 'url_link' }, expireTime: { kind: F.int(), key: 'expire_time' } });
    const link = UrlLinkData.fromJson({ url_link: 'weixin://x', expire_time: '100', urlLink: 'ignored' });
    expect(UrlLinkData.toJson(link)).toEqual({ url_link: 'weixin://x', expire_time: 100 });
    expect(() => envelopeOf(AppVersionData).fromJson({ data: { update: 1 } })).toThrow(TypeError);
    expect(StringDataEntity.fromJson({ data: 7 }).data).toBe('7');
  });

  it('an integer id beyond 2^53 survives reply -> entity -> request', () => {
    const json = parseJson('{"code":200,"data":[{"pkId":9007199254740993,"value":"a"}]}') as Json;
    const e = SystemDictionaryEntity.fromJson(json);
    expect(e.data?.[0]?.pkId).toBe(9007199254740993n);
    expect(stringifyJson({ item: e.data?.[0] }, JsonConvert.encodeValue)).toBe(
      '{"item":{"pkId":9007199254740993,"tableName":null,"columnName":null,"value":"a","displayName":null,"orderBy":null,"memo":null}}',
    );
    expect(SystemDictionaryEntity.fromJson({ data: [{ pkId: '9007199254740993' }] }).data?.[0]?.pkId).toBe(9007199254740993n);
  });
});

describe('a type past its first records', () => {
  it('converts, fills and writes alike before and after its conversions are generated, through the table too', () => {
    const Row = defineEntity('SwitchRow', { ...probeFields(), item: { kind: F.entity(() => FileData) } });
    const json: Json = { count: '7', label: 3, tags: [1, null], item: { name: 'a', size: '9' }, other: 1 };
    const rows = Array.from({ length: GENERATE_AFTER + 5 }, () => Row.fromJson(json));
    const [first, last] = [rows[0], rows.at(-1)] as const;
    // The first records are of the plain class, the last of the generated one.
    expect(first?.constructor).not.toBe(last?.constructor);
    expect({ ...last }).toEqual({ ...first });
    const early = first as NonNullable<typeof first>;
    expect(JsonConvert.toJson(early)).toEqual(JsonConvert.toJson(last as typeof early));
    expect(JsonConvert.fromJson(early, { count: 8 }).count).toBe(8);
    expect(Row.fill(Row.create(), { ratio: '0.5' }).ratio).toBe(0.5);
    expect(() => Row.fromJson({ on: 1 })).toThrow(TypeError);
  });
});

describe('dispatch by exact type', () => {
  it('fills and writes declared entities through the table', () => {
    const e = JsonConvert.fromJson(FileData.create(), { name: 'n' });
    expect(e.name).toBe('n');
    expect(JsonConvert.toJson(e)).toMatchObject({ name: 'n' });
    expect(FileData.fill(FileData.create(), { url: 'u' }).url).toBe('u');
  });

  it('leaves other types untouched and refuses to write them', () => {
    class NotDeclared {
      name: string | null = null;
    }
    const other = JsonConvert.fromJson(new NotDeclared(), { name: 'n' });
    expect(other.name).toBeNull();
    expect(() => JsonConvert.toJson(other)).toThrow(TypeError);
    const Sub = class extends (FileData.create().constructor as new () => object) {};
    expect(() => JsonConvert.toJson(new Sub())).toThrow(TypeError);
  });
});
