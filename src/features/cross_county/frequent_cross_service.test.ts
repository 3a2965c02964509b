/*
 * Runs the declaration calls against the simulator and checks both ends: what was sent, read back
 * from the simulator's received requests, and what the reply became as typed records. The add
 * tests start from one valid sample, TEXTS, and change a field or two per case; a second group
 * goes round the service and posts altered parts, to show that the server's own checks refuse
 * them. The last group covers the list and the detail, then the entity conversion by itself,
 * without a request. The simulator and the file store are renewed before each test, so a test that
 * needs photos writes them first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Json } from '@/entities/json_convert';
import { Manager } from '@/http/manager';
import { multipart, type Part } from '@/http/multipart';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { CROSS_FIELDS, CROSS_LEGAL_BASIS, CROSS_PATHS } from './endpoints';
import { FrequentCrossDetailData, FrequentCrossListData } from './entities/frequent_cross_entities';
import { addFrequentCross, fetchFrequentCrossDetail, fetchFrequentCrossList, frequentCrossForm, type FrequentCrossRequest } from './frequent_cross_service';

const session = withSimulatorSession();
/**
 * The newest request received, so it has to be read before another call is made.
 */
const last = () => session.sim.received.at(-1);

beforeEach(() => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
});

/** The parts of a multipart body: name, file name when a file part, and the text of a text part. */
function parts(body: string): Array<{ name: string; filename?: string; text?: string }> {
  // The first line of the body is the delimiter itself, so the boundary need not be known. What
  // follows the last delimiter is just the closing dashes, which the Content-Disposition filter
  // drops.
  const delimiter = body.slice(0, body.indexOf('\r\n'));
  return body
    .split(delimiter)
    .filter((p) => p.includes('Content-Disposition'))
    .map((p) => {
      // The pattern also fits inside filename="...", but the first match wins and the field's name
      // stands first in the header.
      const name = /name="([^"]*)"/.exec(p)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(p)?.[1];
      // The text starts 4 characters on, past the blank line, and stops 2 short, because the line
      // break before the next delimiter is not part of the value. An empty part gives ''.
      const text = p.slice(p.indexOf('\r\n\r\n') + 4, -2);
      return filename === undefined ? { name, text } : { name, filename };
    });
}

/**
 * 15 March to 14 September 2024 is the longest period that start allows: 17 + 30 + 31 + 30 + 31 +
 * 31 + 14 = 184 days, both ends counted. The empty texts and the spaces round the address show
 * that values go out untouched.
 */
const TEXTS: FrequentCrossRequest = {
  applyTime: '2024-03-01',
  dPk: 7003,
  kqhddsf: '330000',
  kqhddds: '330100',
  kqhddqx: '330106',
  kqhddjd: '',
  kqjd: '',
  startTime: '2024-03-15',
  endTime: '2024-09-14',
  sqts: '184',
  kqhddmx: ' 北山路84号 ',
  vmemo: '',
  sqly: '往返工作单位',
};

describe('declaration add request', () => {
  it('sends the fourteen text parts in order, empty ones empty, then one file part per photo by its last path segment', async () => {
    const a = (await fileStore().write('cross_photos/a1.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg')).path;
    // The subfolder shows that the name is cut at the last slash: cross_photos/sub/b2.jpg is sent
    // as b2.jpg.
    const b = (await fileStore().write('cross_photos/sub/b2.jpg', new Uint8Array([4]), 'image/jpeg')).path;
    const reply = await addFrequentCross({ ...TEXTS, imageFile: [a, b] });
    expect(reply).toMatchObject({ code: 200, msg: '申报成功，请等待审核' });
    const sent = parts(last()?.body ?? '');
    expect(sent.map((p) => p.name)).toEqual(['sqrq', 'dPk', 'kqhddsf', 'kqhddds', 'kqhddqx', 'kqhddjd', 'kqjd', 'startDate', 'endDate', 'sqts', 'kqhddmx', 'vmemo', 'sqly', 'sqyj', 'file', 'file']);
    expect(sent.slice(0, 14).map((p) => p.text)).toEqual(['2024-03-01', '7003', '330000', '330100', '330106', '', '', '2024-03-15', '2024-09-14', '184', ' 北山路84号 ', '', '往返工作单位', CROSS_LEGAL_BASIS]);
    expect(sent.slice(14).map((p) => p.filename)).toEqual(['a1.jpg', 'b2.jpg']);
    expect(last()?.body).toContain('Content-Type: application/octet-stream');
  });

  it('leaves out a part whose value is absent and never sends aPk', async () => {
    // Null and undefined both drop their part, so 12 of the 14 text parts remain; the empty street
    // texts count as present.
    const form = await frequentCrossForm({ ...TEXTS, dPk: null, vmemo: undefined });
    expect([...form.keys()]).toEqual(['sqrq', 'kqhddsf', 'kqhddds', 'kqhddqx', 'kqhddjd', 'kqjd', 'startDate', 'endDate', 'sqts', 'kqhddmx', 'sqly', 'sqyj']);
  });

  it('fails before sending when a photo cannot be read, and passes a refusal on with its msg', async () => {
    const before = session.sim.received.length;
    // The photo is read while the form is built, before the post begins, so the count of received
    // requests must not move.
    await expect(addFrequentCross({ ...TEXTS, imageFile: ['cross_photos/gone.jpg'] })).rejects.toThrow();
    expect(session.sim.received.length).toBe(before);
    // 185 agrees with the later end date, so the refusal is about the six-month limit and not
    // about a count that contradicts the dates.
    await expect(addFrequentCross({ ...TEXTS, sqts: '185', endTime: '2024-09-15' })).rejects.toMatchObject({ msg: '申请期限不能超过6个自然月' });
  });
});

describe('the server checks a declaration against its declared fields', () => {
  // The service's own form, turned back into parts, gives each case a valid start, so the one
  // change explains the refusal.
  const textParts = async () => [...(await frequentCrossForm(TEXTS)).entries()].map(([k, v]): Part => [k, typeof v === 'string' ? v : null]);
  // A missing field is answered with the message declared for it in CROSS_FIELDS, a value of the
  // wrong kind with a message that names the parameter.
  it.each([
    ['without its note', (p: Part[]) => p.filter(([k]) => k !== 'vmemo'), '缺少备注字段'],
    ['without its activity area', (p: Part[]) => p.filter(([k]) => k !== 'dPk'), '活动区域不存在'],
    ['with a day count that is no number', (p: Part[]) => p.map(([k, v]): Part => [k, k === 'sqts' ? '三十' : v]), '参数sqts格式不正确'],
    ['with a text where its photo belongs', (p: Part[]): Part[] => [...p, ['file', 'a.jpg']], '参数file格式不正确'],
  ])('refuses a declaration %s', async (_, change, msg) => {
    const body = multipart(CROSS_FIELDS.add, change(await textParts()));
    await expect(Manager.instance.http.post<Json>(CROSS_PATHS.add, body)).rejects.toMatchObject({ msg });
  });
});

describe('declaration list and detail', () => {
  it('asks pages by size and number and a detail by the key at the end of the path', async () => {
    const page = await fetchFrequentCrossList(10, 2);
    expect(last()?.query.startsWith('pageSize=10&pageNum=2')).toBe(true);
    expect(page?.total).toBe(13);
    // 13 records in pages of 10 leave 3 for the second page.
    expect(page?.rows).toHaveLength(3);
    const detail = await fetchFrequentCrossDetail(600);
    expect(last()?.path).toBe('mob/frequentCross/get/600');
    expect(detail?.tDistrict?.dname).toBe('杭州市主城区');
    expect(detail?.processlogsList?.map((s) => s.handle)).toEqual(['提交申请']);
  });

  it('a reply without data is nothing, not a failure', async () => {
    session.sim.script({ path: 'mob/frequentCross/list', body: { code: 200, msg: 'ok' } });
    expect(await fetchFrequentCrossList(10, 1)).toBeNull();
    session.sim.script({ path: 'mob/frequentCross/get/600', body: { code: 200, msg: 'ok', data: null } });
    expect(await fetchFrequentCrossDetail(600)).toBeNull();
  });

  it('a key that is no integer never reaches a path', async () => {
    // The cast gets a text past the type checker, as untyped data could at run time. The function
    // is async, so its throw arrives as a rejection.
    await expect(fetchFrequentCrossDetail('1/../../x' as unknown as number)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    ['a numeric text in an integer field', { sqts: '30', vstatus: '12' }, { sqts: 30, vstatus: 12 }],
    ['a text that is no number', { sqts: 'abc' }, { sqts: null }],
    ['a number in a text field', { sqrq: 20240305 }, { sqrq: '20240305' }],
    ['no nested records', {}, { tDistrict: null, tAdjunctInf: null, archiveAdjunct: null, processlogsList: null }],
    ['an empty process log', { processlogsList: [] }, { processlogsList: [] }],
  ])('reads %s', (_, json, fields) => {
    expect(FrequentCrossDetailData.fromJson(json)).toMatchObject(fields);
  });

  it.each([
    ['true in an integer field', { rows: [{ vstatus: true }] }],
    ['a list in an integer field', { total: [1] }],
    ['rows that are not objects', { rows: [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => FrequentCrossListData.fromJson(json)).toThrow(TypeError);
  });

  it('writes every key back in table order, empty ones as null', () => {
    const keys = Object.keys(FrequentCrossDetailData.toJson(FrequentCrossDetailData.fromJson({ pkId: 1 })));
    // 15 keys of HEAD, kqjd and township, 13 of PERIOD, 4 + 12 review fields, 6 of TAIL and 8 more
    // make 60. The slice below spans the joins between the first three groups, where a spread put
    // in another order would show.
    expect(keys).toHaveLength(60);
    expect(keys.slice(13, 19)).toEqual(['kqhddjd', 'kqhddmx', 'kqjd', 'township', 'sqrq', 'sqly']);
    expect(keys.at(-1)).toBe('processlogsList');
  });
});
