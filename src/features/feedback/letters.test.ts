/*
 * Checks the letter rules, the record conversion and the service calls, the last against a
 * simulated server. The rules and records are tested as plain functions, while the calls go
 * through the real HTTP client and are judged by the requests the simulator logged and by what it
 * returns afterwards. The session, its request log and the file store are shared, so both are
 * renewed before each test. A scripted reply has to be queued before the call it answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/core/constants_env';
import { HttpError } from '@/http/manager';
import { withSimulatorSession } from '@/http/test_session';
import { MemoryFileStore, fileStore, setFileStore } from '@/platform/file_store';
import { LETTER_FIELDS, LETTER_PATHS } from './endpoints';
import { AppealDetailData, AppealListDataRow, CoupleBackDetailData, CoupleBackListDataRow, ThanksRecordDataRow } from './entities/letter_entities';
import { acceptedExtensions, anonymousFlag, headerTitle, letterStatus, showsResult } from './letter_rules';
import { addCoupleBack, addThanksRecord, fetchAppealDetail, fetchAppealList, fetchCoupleBackDetail, fetchCoupleBackList, fetchThanksList } from './letter_service';
import { letterForm } from './parts/attachments';

const session = withSimulatorSession();
/**
 * Paths are compared without a leading slash or query, in the form most `LETTER_PATHS` entries
 * have; results keep the order of arrival, so `.at(-1)` is the latest request.
 */
const received = (path: string) => session.sim.received.filter((r) => r.path === path);

beforeEach(() => {
  session.sim.reset();
  setFileStore(new MemoryFileStore());
});

describe('the letters\' rules', () => {
  // The colour depends on the processed status alone, so 30, 0 and null are all amber like a
  // pending letter, though their label is "未知".
  it.each([
    [10, '待处理', '#FBC043'],
    [20, '已处理', '#D9D9D9'],
    [30, '未知', '#FBC043'],
    [0, '未知', '#FBC043'],
    [null, '未知', '#FBC043'],
  ])('status %s reads %s in %s', (vstatus, label, color) => {
    expect(letterStatus(vstatus)).toEqual({ label, color });
  });

  // The name is not trimmed: two blanks still count as a handler.
  it.each([
    ['王所长', true],
    ['  ', true],
    ['', false],
    [null, false],
  ])('a handler %j shows the result block: %s', (handler, shown) => {
    expect(showsResult(handler)).toBe(shown);
  });

  // A thanks form draws on the picture and the sound and video lists, so it takes mp3 but not pdf.
  // The exe, html, htm, swf and m3u8 rows pin that those kinds are refused even by the wider
  // forms.
  it.each([
    ['appeal', 'pdf', true],
    ['coupleBack', 'zip', true],
    ['thanks', 'pdf', false],
    ['thanks', 'jpg', true],
    ['thanks', 'mp4', true],
    ['thanks', 'mp3', true],
    ['appeal', 'exe', false],
    ['appeal', 'html', false],
    ['coupleBack', 'htm', false],
    ['appeal', 'swf', false],
    ['thanks', 'swf', false],
    ['thanks', 'm3u8', false],
  ] as const)('a %s form takes .%s: %s', (kind, extension, taken) => {
    expect(acceptedExtensions(kind).includes(extension)).toBe(taken);
  });

  it('an untouched anonymity box sends 1, a ticked one 0', () => {
    expect([anonymousFlag(false), anonymousFlag(true)]).toEqual([1, 0]);
  });

  it('a document title loses every double quote and nothing else', () => {
    // Four quotes go and the inner space stays; the second title shows that outer blanks are not
    // trimmed either.
    expect(headerTitle('"公证 "服务""')).toBe('公证 服务');
    expect(headerTitle(' 法律援助 ')).toBe(' 法律援助 ');
  });
});

describe('the letter records', () => {
  it('read keys and statuses leniently, keep what the client never reads as it came', () => {
    // Each value has a type the field doesn't expect, which shows the four conversions side by
    // side: '35' to 35, 'abc' to null, 20240101 and 7 to text, and 'none' and the object
    // untouched.
    const row = AppealListDataRow.fromJson({ pkId: '35', vstatus: 'abc', time: 20240101, content: 7, adjunctFileList: 'none', all: { a: 1 } });
    expect([row.pkId, row.vstatus, row.time, row.content, row.adjunctFileList, row.all]).toEqual([35, null, '20240101', '7', 'none', { a: 1 }]);
    const detail = AppealDetailData.fromJson({ pkId: 35, adjunctFileList: [{ fileName: 'a.jpg', fileUrl: 'http://x/a.jpg', createPk: '5' }] });
    expect(detail.adjunctFileList?.map((f) => [f.fileName, f.fileUrl, f.createPk])).toEqual([['a.jpg', 'http://x/a.jpg', 5]]);
  });

  it('a feedback row keeps its handler key and attachments as they came; the detail converts them', () => {
    // One JSON object feeds both records, so the differences below come from the field tables and
    // not from the input.
    const json = { dealPk: '12', adjunctFiles: [{ fileName: 'a.jpg', extra: true }] };
    const row = CoupleBackListDataRow.fromJson(json);
    const detail = CoupleBackDetailData.fromJson(json);
    expect([row.dealPk, row.adjunctFiles]).toEqual(['12', [{ fileName: 'a.jpg', extra: true }]]);
    expect([detail.dealPk, detail.adjunctFiles?.[0]?.fileName]).toEqual([12, 'a.jpg']);
  });

  // The same 5 is sent at both levels, and comes out as '5' on the letter and 5 on the attachment.
  it('a thanks letter\'s creator key is text, its attachment\'s an integer; no attachments write null', () => {
    const row = ThanksRecordDataRow.fromJson({ createPk: 5, adjunctFiles: [{ createPk: 5 }] });
    expect([row.createPk, row.adjunctFiles?.[0]?.createPk]).toEqual(['5', 5]);
    expect(ThanksRecordDataRow.toJson(ThanksRecordDataRow.fromJson({ pkId: 1 })).adjunctFiles).toBeNull();
  });
});

describe('the letter calls', () => {
  it('ask for a page with the size, the number and the status in that order', async () => {
    const page = await fetchCoupleBackList(10, 2, 20);
    // The pattern is anchored at the start because the order of the fields matters; the closing
    // `&` allows for further parameters after them.
    expect(received(LETTER_PATHS.coupleBackList).at(-1)?.query).toMatch(/^pageSize=10&pageNum=2&vstatus=20&/);
    // With 12 processed letters and 10 a page, page 2 holds the remaining 2.
    expect(page?.total).toBe(12);
    expect(page?.rows).toHaveLength(2);
    await fetchThanksList(10, 1);
    expect(received(LETTER_PATHS.thanksList).at(-1)?.query).toMatch(/^pageSize=10&pageNum=1&/);
  });

  // `appealDetail` already ends in a slash and `keyed` adds another, giving
  // `mob/complaint/appeal//3500` before the client folds it.
  it('fetch one letter by its key; the appeal path\'s doubled slash is folded', async () => {
    const appeal = await fetchAppealDetail(3500);
    const feedback = await fetchCoupleBackDetail(4500);
    expect(session.sim.received.slice(-2).map((r) => r.path)).toEqual(['mob/complaint/appeal/3500', 'mob/complaint/info/4500']);
    expect([appeal?.pkId, appeal?.vstatus, feedback?.pkId]).toEqual([3500, 10, 4500]);
  });

  it('complete with nothing for a reply without data, and fail with the reply\'s text otherwise', async () => {
    // Each script answers one request, so the second call gets the second body. A code of 500
    // inside the body rejects the call with an `HttpError` carrying `msg`, whereas missing `data`
    // under code 200 is just null.
    session.sim.script({ path: LETTER_PATHS.appealList, body: { code: 200, msg: 'ok' } });
    expect(await fetchAppealList(10, 1, 10)).toBeNull();
    session.sim.script({ path: LETTER_PATHS.appealList, body: { code: 500, msg: '查询失败', data: null } });
    await expect(fetchAppealList(10, 1, 10)).rejects.toSatisfy((e) => e instanceof HttpError && e.msg === '查询失败');
  });

  it('send the text, the anonymity flag, then each file under its name as octet-stream, in the order picked', async () => {
    // `letterForm` reads the attachments from the file store by path, so the bytes have to be
    // there first.
    await fileStore().write('attachments/1.jpg', new Blob(['jpg']));
    await fileStore().write('attachments/2.pdf', new Blob(['pdf']));
    const entries = [
      { name: 'a.jpg', path: 'attachments/1.jpg' },
      { name: 'b.pdf', path: 'attachments/2.pdf' },
    ];
    const form = await letterForm(
      LETTER_FIELDS.coupleBackCreate,
      [
        ['content', ' 内容 '],
        ['anonymous', 0],
      ],
      entries,
    );
    // A file part is reduced to its name and type, which makes the part order comparable with one
    // `toEqual`.
    const parts = [...form.entries()].map(([key, value]) => (typeof value === 'string' ? [key, value] : [key, value.name, value.type]));
    expect(parts).toEqual([
      ['content', ' 内容 '],
      ['anonymous', '0'],
      ['file', 'a.jpg', 'application/octet-stream'],
      ['file', 'b.pdf', 'application/octet-stream'],
    ]);
    const reply = await addCoupleBack(' 内容 ', 0, entries);
    expect([reply.code, reply.msg]).toEqual([200, '反馈提交成功']);
    // The new letter is the first row of the pending page, and its surrounding blanks show that
    // the text is not trimmed on the way.
    const page = await fetchCoupleBackList(10, 1, 10);
    expect(page?.rows?.[0]?.content).toBe(' 内容 ');
  });

  it('a letter names its writer, whoever sent it', async () => {
    // The token is shared by the whole session. The `finally` puts the usual person back even when
    // an expectation fails, otherwise later tests would run as this one.
    Constants.refreshUserToken('demo-token-person-lite');
    try {
      await addCoupleBack('孙丽的反馈', 0, []);
      const row = (await fetchCoupleBackList(10, 1, 10))?.rows?.[0];
      expect([row?.content, row?.xm]).toEqual(['孙丽的反馈', '孙丽']);
      expect((await fetchCoupleBackDetail(Number(row?.pkId)))?.xm).toBe('孙丽');
    } finally {
      Constants.refreshUserToken('demo-token-person');
    }
  });

  it('a letter whose file is gone fails before anything is sent', async () => {
    // The whole log is counted, not one path: the form is built before the post, so a missing file
    // rejects with its display name and no request at all goes out.
    const before = session.sim.received.length;
    await expect(addThanksRecord('谢谢', [{ name: '合影.jpg', path: 'attachments/gone.jpg' }])).rejects.toThrow('附件读取失败: 合影.jpg');
    expect(session.sim.received.length).toBe(before);
  });
});
