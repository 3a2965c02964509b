/*
 * Checks the report records and the small rules built on them, without opening a page or sending a
 * request. Raw JSON goes through an entity's `fromJson`, and the record or a plain value then goes
 * to the function that makes a list line, detail rows, a filing, a query or a dialling URL. Two
 * ways of reading are held apart: thinking and written reports read leniently, turning numeric
 * texts into numbers, while telephone report slots are strict and throw. The cases change no
 * shared state, so their order is free.
 */
import { describe, expect, it } from 'vitest';
import { telUrl } from '@/platform/dialler';
import { CallReportList, CallReportListItem, callReportDetailRows, isDialable, statusColor, CallReportStatus } from './entities/call_report_list';
import { TelephoneListData, TelephoneListEntity, hotlineTypeLabel } from './entities/telephone_list_entity';
import { ThinkingReportListDataRows, ThinkingReportListEntity } from './entities/thinking_report_list_entity';
import { WrittenReportListDataRows, WrittenReportListEntity, pictureOf } from './entities/written_report_entities';
import { reportLine } from './pages/thinking_report_list/logic';
import { EMPTY_REPORT_TEXT, filingOf } from './pages/thinking_report_add/logic';
import { signatureBase64 } from './thinking_report_service';
import { callReportQuery } from './call_report_api';
import { FileData } from '@/entities/file_entity';

/**
 * `over` is spread last and so wins over the defaults. `vstatus` and `expired` have no default, so
 * a case that leaves them out tests a slot where they are missing.
 */
const slot = (over: Record<string, unknown>) => CallReportListItem.fromJson({ pkId: 1, callDate: '2024-01-02', callStart: '09:00', callEnd: '10:00', ...over });

describe('thinking report records', () => {
  // The text '12' becomes 12 and '7' becomes 7, but 'x7' becomes null: a bad key is not cut down
  // to its digits, and it does not fail the other rows.
  it('reads numeric texts as integers and leaves a bad key empty', () => {
    const data = ThinkingReportListEntity.fromJson({ code: 200, msg: 'ok', data: { total: '12', rows: [{ pkId: '7' }, { pkId: 'x7', sxhb: null }] } }).data;
    expect(data?.total).toBe(12);
    expect(data?.rows?.map((r) => r.pkId)).toEqual([7, null]);
    expect(data?.rows?.[1]?.sxhb).toBeNull();
  });
  // `toEqual` tells null from undefined, so each missing value must really be written as null and
  // not be left out.
  it('writes all six keys back', () => {
    expect(ThinkingReportListDataRows.toJson(ThinkingReportListDataRows.fromJson({ pkId: 3 }))).toEqual({ pkId: 3, month: null, sxhb: null, adjunctUrl: null, createTime: null, signUrl: null });
  });
  // Text made of spaces counts as no text, so it gets the attachment line as well.
  it.each([
    [null, '仅有附件，无文字内容'],
    ['', '仅有附件，无文字内容'],
    ['  ', '仅有附件，无文字内容'],
    ['近况良好', '近况良好'],
  ])('the list line of text %j is %j', (sxhb, line) => {
    expect(reportLine({ sxhb })).toBe(line);
  });
});

describe('thinking report filing rule', () => {
  // Both addresses are set and differ, so the cases below show that the filing sends `filePath`
  // and not `url`.
  const photo = FileData.create({ filePath: '/upload/27/a.jpg', url: 'http://x/a.jpg' });
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  // Text or a photo is needed; a signature alone is refused. With a photo only, `sxhb` is an empty
  // text and not null. The signature has 7 bytes: two groups of three and one byte left over,
  // hence 12 characters ending in "==".
  it.each([
    ['empty', { text: '', photo: null, signature: null }, { refused: EMPTY_REPORT_TEXT }],
    ['spaces only', { text: '   ', photo: null, signature: null }, { refused: EMPTY_REPORT_TEXT }],
    ['a signature alone', { text: '', photo: null, signature: png }, { refused: EMPTY_REPORT_TEXT }],
    ['text trimmed', { text: '  汇报  ', photo: null, signature: null }, { sxhb: '汇报', adjunctUrl: null, imgData: null }],
    ['photo only', { text: '', photo, signature: null }, { sxhb: '', adjunctUrl: '/upload/27/a.jpg', imgData: null }],
    ['text and signature', { text: 'a', photo: null, signature: png }, { sxhb: 'a', adjunctUrl: null, imgData: 'iVBORwECAw==' }],
  ])('%s', (_, state, expected) => {
    expect(filingOf(state)).toEqual(expected);
  });
  it('encodes the signature as padded standard Base64 without a prefix', () => {
    // As 7 and 256 share no factor, `(i * 7) % 256` runs through all 256 byte values. The length
    // makes an encoder that works in blocks join several of them; the pattern below allows "="
    // only at the end, so a block padded on its own would fail.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const text = signatureBase64(bytes);
    expect(text).not.toMatch(/^data:/);
    expect(text).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(new Uint8Array(Buffer.from(text, 'base64'))).toEqual(bytes);
    // The bits of these two bytes split into 62, 63 and 60, which give "+", "/" and "8". The first
    // two characters are those that differ in the URL variant of Base64.
    expect(signatureBase64(new Uint8Array([0xfb, 0xff]))).toBe('+/8=');
  });
});

describe('written report records', () => {
  // Conversion goes both ways here: the key 7 and the key '7' read alike, and the number 20240101
  // becomes text because `reportTime` is a text field.
  it('reads total and keys from texts and numbers, texts from numbers', () => {
    const data = WrittenReportListEntity.fromJson({ code: 200, msg: '', data: { total: '25', rows: [{ pkId: 7, reportTime: 20240101 }, { pkId: '7' }] } }).data;
    expect(data?.total).toBe(25);
    expect(data?.rows?.map((r) => r.pkId)).toEqual([7, 7]);
    expect(data?.rows?.[0]?.reportTime).toBe('20240101');
  });
  // `Object.keys` follows the order of insertion, so this pins the order of writing too.
  // `adjPathUrl` may hold a value of any type and passes through unchanged, even an object.
  it('writes the 38 keys in order, empty ones as null', () => {
    const json = WrittenReportListDataRows.toJson(WrittenReportListDataRows.fromJson({ pkId: 1, adjPathUrl: { odd: true } }));
    expect(Object.keys(json)).toHaveLength(38);
    expect(Object.keys(json).slice(0, 3)).toEqual(['thoughtReportPk', 'deptName', 'pkId']);
    expect(Object.keys(json).at(-1)).toBe('reportTime');
    expect(json.adjPathUrl).toEqual({ odd: true });
  });
  // As `adjPathUrl` is not converted on reading, `pictureOf` itself has to turn away a value such
  // as 5.
  it.each([
    [{ adjPathUrl: null }, null],
    [{ adjPathUrl: '' }, null],
    [{ adjPathUrl: 5 }, null],
    [{ adjPathUrl: 'http://p/1.jpg' }, 'http://p/1.jpg'],
  ])('the picture of %j is %j', (report, url) => {
    expect(pictureOf(report)).toBe(url);
  });
});

describe('telephone report records (strict)', () => {
  // The counterpart of the lenient records: one row with the key '7' as text throws for the whole
  // list instead of leaving a null key.
  it('fails the whole reply on a text pkId', () => {
    expect(() => CallReportList.fromJson({ code: 200, msg: '', data: { total: 1, rows: [{ pkId: '7' }] } })).toThrow(TypeError);
  });
  it('reads a reply without data as no page, and writes 16 keys for a slot', () => {
    expect(CallReportList.fromJson({ code: 200, msg: '' }).data).toBeNull();
    expect(Object.keys(CallReportListItem.toJson(slot({})))).toHaveLength(16);
  });
  // Only `vstatus` '0' together with `expired` '0' can be dialled; a missing value of either
  // counts against it.
  it.each([
    [{ vstatus: '0', expired: '0' }, true],
    [{ vstatus: '0', expired: '1' }, false],
    [{ vstatus: '0' }, false],
    [{ vstatus: '1', expired: '0' }, false],
    [{ expired: '0' }, false],
  ])('slot %j is dialable: %s', (over, dialable) => {
    expect(isDialable(slot(over))).toBe(dialable);
  });
  // The colour knows just one special case, '1'. An unknown status reads "未知" but shares the
  // colour of an unfinished one.
  it.each([
    ['0', '未完成', '#FBC043'],
    ['1', '已完成', '#007AFF'],
    [null, '未知', '#FBC043'],
    ['2', '未知', '#FBC043'],
  ])('status %j reads %s in %s', (vstatus, label, color) => {
    expect([CallReportStatus.valueOf(vstatus).label, statusColor(vstatus)]).toEqual([label, color]);
  });
  // The rows grow with the slot. An unfinished or unknown one stops after three; a finished one
  // adds time, address, comparison and review. The similarity row comes only with `isprocessed` 2,
  // and a missing `reportDate` leaves its label with an empty value.
  it.each([
    ['unfinished', { vstatus: '0' }, ['汇报日期: 2024-01-02', '汇报时段: 09:00 - 10:00', '是否完成: 未完成']],
    ['unknown status', { vstatus: '5' }, ['汇报日期: 2024-01-02', '汇报时段: 09:00 - 10:00', '是否完成: 未知']],
    [
      'finished, comparing',
      { vstatus: '1', isprocessed: 1, processVstatus: 1, reportDate: 'd', vaddress: 'a' },
      ['汇报日期: 2024-01-02', '汇报时段: 09:00 - 10:00', '是否完成: 已完成', '汇报时间: d', '地址: a', '比对状态: 比对中', '审核状态: 本人'],
    ],
    [
      'finished, compared, not reviewed',
      { vstatus: '1', isprocessed: 2, comparisonResult: '96.5%' },
      ['汇报日期: 2024-01-02', '汇报时段: 09:00 - 10:00', '是否完成: 已完成', '汇报时间: ', '地址: ', '比对状态: 已比对', '相似度: 96.5%', '审核状态: 未知'],
    ],
  ])('detail rows: %s', (_, over, rows) => {
    expect(callReportDetailRows(slot(over)).map(([l, v]) => l + v)).toEqual(rows);
  });
  it('the time window of a slot without times is the label and " - "', () => {
    expect(callReportDetailRows(CallReportListItem.fromJson({}))[1]).toEqual(['汇报时段: ', ' - ']);
  });
  it('sends unset filters as bare keys, in order', () => {
    // `processStatus` 0 is a real filter and must be sent as '0'; a truthiness test in the query
    // builder would lose it.
    expect(callReportQuery(2, { startDate: '2024-01-01', endDate: '2024-01-31', completionStatus: '0', processStatus: 0 })).toEqual([
      ['pageSize', '10'],
      ['pageNum', '2'],
      ['beginDate', '2024-01-01'],
      ['endDate', '2024-01-31'],
      ['vstatus', '0'],
      ['processVstatus', '0'],
    ]);
    // Null stands for a bare key: the filter's name is still sent, without a value.
    expect(callReportQuery(1, {}).map(([, v]) => v)).toEqual(['10', '1', null, null, null, null]);
  });
});

describe('hotlines and dialling', () => {
  // The undefined case builds its row from `{}`, so the key is absent and not merely undefined.
  // The texts '1' and '2' must have become numbers before the label is looked up.
  it.each([
    [undefined, '未知'],
    [0, '未知'],
    [3, '未知'],
    ['1', '法律'],
    ['2', '心理'],
  ])('type %j shows %s', (type, label) => {
    const row = TelephoneListData.fromJson(type === undefined ? {} : { type });
    expect(hotlineTypeLabel(row.type)).toBe(label);
  });
  it('keeps the fields of any type as they came and reads a reply without data as none', () => {
    expect(TelephoneListData.fromJson({ createBy: { id: 1 }, delFlag: 0 }).createBy).toEqual({ id: 1 });
    expect(TelephoneListEntity.fromJson({ code: 200, msg: '' }).data).toBeNull();
  });
  // Nothing is stripped from the number: a space becomes "%20", ";" becomes "%3B" and Chinese
  // characters become their UTF-8 bytes, while "+", "-", ":" and brackets stay. Null and an empty
  // text give no URL at all.
  it.each([
    ['12348', 'tel:12348'],
    ['0571-8502 9595', 'tel:0571-8502%209595'],
    ['+86 138', 'tel:+86%20138'],
    ['12348;javascript:alert(1)', 'tel:12348%3Bjavascript:alert(1)'],
    ['', null],
    ['转人工', 'tel:%E8%BD%AC%E4%BA%BA%E5%B7%A5'],
    [null, null],
  ])('the number %j dials %j', (number, url) => {
    expect(telUrl(number)).toBe(url);
  });
});
