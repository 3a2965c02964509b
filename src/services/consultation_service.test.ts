/*
 * Tests the consultation requests of both roles against a simulated server. The first groups look
 * at what goes out: the form parts in body order, the query and the path, read from the last
 * request the simulator recorded. The later ones look at what comes back, from scripted replies
 * and from the simulator's own checks, which refuse bad input with a text and keep accepted
 * bookings for later list and detail calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import {
  acceptConsultation,
  addConsultation,
  addConsultationOnline,
  addConsultationPhone,
  changeConsultation,
  deleteConsultation,
  fetchConsultationDetail,
  fetchConsultations,
  fetchCounselorConsultations,
  indexedFileFields,
  modifyConsultationOnline,
  reportConsultation,
} from './consultation_service';
import { Manager } from '@/http/manager';
import { failureText } from '@/core/failure_text';
import { multipart } from '@/http/multipart';
import { APPLY_FORM, CONSULTATION_PATHS } from './consultation_endpoints';

const session = withSimulatorSession();
// The expected totals depend on this: a booking accepted in one test would otherwise still be
// counted by the next, such as the 12 records of kind 30 below.
beforeEach(() => session.sim.reset());

/**
 * A function rather than a value, so that it looks up the newest request at the moment of each
 * check.
 */
const last = () => session.sim.received.at(-1);
/** The multipart parts of the last request: name and value, in body order. */
function parts(): Array<[string, string]> {
  const body = last()?.body ?? '';
  // Matches a name that is directly followed by the blank line and then a value up to the next
  // carriage return. A part with further header lines, or a value containing a carriage return,
  // would be missed.
  return [...body.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)\r\n/g)].map((m) => [m[1] ?? '', m[2] ?? '']);
}
/** The query without the client's own version parameters. */
const query = () => (last()?.query ?? '').replace(/&?version(Code|Name)=[^&]*/g, '');

const A = { filePath: '/upload/7/a.jpg', originalName: 'a.jpg' };
const B = { filePath: '/upload/7/b.jpg', originalName: 'b.jpg' };

describe('indexed file keys', () => {
  it.each([
    ['consultFileList', [A, B], ['consultFileList[0].filePath', 'consultFileList[0].originalName', 'consultFileList[1].filePath', 'consultFileList[1].originalName']],
    ['resultFileList', [A], ['resultFileList[0].filePath', 'resultFileList[0].originalName']],
    ['consultFileList', [], []],
  ] as const)('%s of %j', (prefix, files, keys) => {
    // Compares the keys alone; their order matters too, path before name for each file, with
    // indexes from 0.
    expect(indexedFileFields(prefix, files).map(([k]) => k)).toEqual(keys);
  });
});

describe('multipart requests', () => {
  // Parts whose value is null are left out of the body: the booking's null tag leaves no part, and
  // a photo without a name sends its path alone. The report row swallows a failed reply, because
  // here the request is what counts, and it is recorded either way.
  it.each([
    ['booking without photos or tag', () => addConsultation(301, '睡不好', [], null, 30), 'mob/archive/psychologyRecord/psychologyApply', [['institutionPk', '301'], ['consultContent', '睡不好'], ['consultWay', '30']]],
    [
      'change with two photos and a tag',
      () => changeConsultation(1, '改了', [A, B], '2'),
      'mob/archive/psychologyRecord/psychologyUpdate',
      [['pkId', '1'], ['consultContent', '改了'], ['pivotList[0].pivotItem', '2'], ['consultFileList[0].filePath', A.filePath], ['consultFileList[0].originalName', 'a.jpg'], ['consultFileList[1].filePath', B.filePath], ['consultFileList[1].originalName', 'b.jpg']],
    ],
    ['a photo without its name', () => addConsultationOnline(501, '问', [{ filePath: A.filePath, originalName: null }], '1'), 'mob/archive/onlineOrTelephone/create', [['masterPk', '501'], ['consultContent', '问'], ['consultWay', '40'], ['pivotList[0].pivotItem', '1'], ['consultFileList[0].filePath', A.filePath]]],
    ['online change: no tag, always kind 40', () => modifyConsultationOnline(21, '补充', []), 'mob/archive/onlineOrTelephone/update', [['pkId', '21'], ['consultContent', '补充'], ['consultWay', '40']]],
    ['telephone record', () => addConsultationPhone(502), 'mob/archive/onlineOrTelephone/create', [['masterPk', '502'], ['consultWay', '50']]],
    ['report attachments', () => reportConsultation(7, '报告', [A]).catch(() => null), 'mob/psychology/psychologyRecord/psychologyResult', [['pkId', '7'], ['resultContent', '报告'], ['resultFileList[0].filePath', A.filePath], ['resultFileList[0].originalName', 'a.jpg']]],
  ] as const)('%s', async (_, send, path, expected) => {
    await send();
    expect(last()?.path).toBe(path);
    expect(parts()).toEqual(expected);
  });
});

describe('queries and paths', () => {
  it('the person list sends bare status and searchStatusList for every status', async () => {
    const page = await fetchConsultations(10, 1, null, null, 30);
    // A null goes out as its bare key, without an equals sign, so all five keys are present
    // whatever the filter.
    expect(query()).toBe('pageSize=10&pageNum=1&status&searchStatusList&consultWay=30');
    expect(page?.total).toBe(12);
    expect(page?.rows).toHaveLength(10);
  });

  it('a status of the video list goes with its value', async () => {
    await fetchConsultations(10, 1, 20, null, 20);
    expect(query()).toBe('pageSize=10&pageNum=1&status=20&searchStatusList&consultWay=20');
  });

  it('the counsellor list joins its status list with an escaped comma', async () => {
    // The codes are first joined to "30,40" and the comma is then escaped, giving 30%2C40. A
    // failure of the reply is ignored, since just the query is checked.
    await fetchCounselorConsultations(10, 1, null, [30, 40], null).catch(() => null);
    expect(query()).toBe('pageSize=10&pageNum=1&status&searchStatusList=30%2C40&consultWay');
  });

  it('delete puts the key in the path and sends no body; accept a query', async () => {
    await deleteConsultation(1);
    // The path constant ends in a slash, so key 1 is simply appended to it.
    expect([last()?.method, last()?.path, last()?.body]).toEqual(['POST', 'mob/archive/psychologyRecord/psychologyDelete/1', '']);
    await acceptConsultation(15).catch(() => null);
    expect([last()?.path, query(), last()?.body]).toEqual(['mob/psychology/psychologyRecord/psychologyAccept', 'pkId=15', '']);
  });
});

describe('replies', () => {
  it('a detail carries typed photos, tags and never the room password', async () => {
    // The reply deliberately has the wrong types: a text key '5' must become the number 5 and a
    // numeric tag 3 the text '3'. The password is sent by the server and must still read as null.
    session.sim.script({ path: 'mob/archive/psychologyRecord/getPsychologyDetail/5', body: { code: 200, msg: 'ok', data: { pkId: '5', consultWay: '20', entryPwd: 'secret', pivotItem: 3, consultFileList: [{ filePath: '/p', filePathUrl: 'http://x/p' }] } } });
    const detail = await fetchConsultationDetail(5);
    expect(detail).toMatchObject({ pkId: 5, consultWay: 20, pivotItem: '3', entryPwd: null });
    expect(detail?.consultFileList?.[0]?.filePathUrl).toBe('http://x/p');
  });

  it('a list reply without data completes with null', async () => {
    session.sim.script({ path: 'mob/archive/psychologyRecord/psychologyRecordList', body: { code: 200, msg: 'ok' } });
    await expect(fetchConsultations(10, 1, null, null, 10)).resolves.toBeNull();
  });

  it('a refusal fails with the server text', async () => {
    session.sim.script({ path: 'mob/archive/psychologyRecord/psychologyDelete/3', body: { code: 500, msg: '删除失败' } });
    // Turns the rejection into a plain value, so that its text can be compared.
    const failure: unknown = await deleteConsultation(3).catch((e: unknown) => e);
    expect(failureText(failure)).toBe('删除失败');
  });
});

describe('the simulated server checks what it is sent', () => {
  // Gives one text for either outcome, 'accepted' or the failure's text, so a request that wrongly
  // succeeds shows up as a mismatch.
  const refusal = (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => failureText(e));
  const photo = (i: number) => ({ filePath: `/upload/7/p${String(i)}.jpg`, originalName: `p${String(i)}.jpg` });

  // Rows break a single rule each and keep the other arguments valid, so the text shows which
  // check refused. Four photos are one over the limit, and kind 40 belongs to online
  // consultations, not to bookings.
  it.each([
    ['an unknown institution', () => addConsultation(999, '内容', [photo(0)], '1', 30), '咨询机构不存在'],
    ['a kind that is not booked', () => addConsultation(301, '内容', [photo(0)], '1', 40), '会诊方式不正确'],
    ['more than three photos', () => addConsultation(301, '内容', [0, 1, 2, 3].map(photo), '1', 30), '照片不正确'],
    ['an unknown tag', () => addConsultation(301, '内容', [photo(0)], '9', 30), '标签不正确'],
    ['a change of a booked record', () => changeConsultation(3, '内容', [photo(0)], '1'), '预约已被受理，不能修改'],
    ['a delete of a booked record', () => deleteConsultation(3), '只能删除待接受的预约'],
    ['a change of a finished online consultation', () => modifyConsultationOnline(22, '内容', []), '咨询已结束，不能修改'],
  ])('%s is refused', async (_, send, msg) => {
    expect(await refusal(send())).toBe(msg);
  });

  // The smallest booking that is accepted; the rows below drop a field from it, repeat one or add
  // the tag.
  const BOOKING = [['institutionPk', 301], ['consultContent', '内容'], ['consultWay', 30]] as const;
  it.each([
    ['without its institution', '咨询机构不存在', BOOKING.filter(([k]) => k !== 'institutionPk')],
    ['without its kind', '会诊方式不正确', BOOKING.filter(([k]) => k !== 'consultWay')],
    ['without its text', '咨询内容不能为空', BOOKING.filter(([k]) => k !== 'consultContent')],
    ['with its text twice', '参数consultContent重复', [...BOOKING, ['consultContent', '又一遍']] as const],
    ['with its tag', null, [...BOOKING, ['pivotList[0].pivotItem', '1']] as const],
  ])('a booking %s is refused with %j; a refused one is not stored', async (_, msg, parts) => {
    // Posts the form directly, because addConsultation takes every required field as an argument
    // and could neither leave one out nor send it twice.
    const sent = await refusal(Manager.instance.http.post(CONSULTATION_PATHS.apply, multipart(APPLY_FORM, parts)));
    expect(sent).toBe(msg ?? 'accepted');
    // Three waiting bookings of kind 30 exist at the start, so an accepted one makes 4 and a
    // refused one must leave 3.
    expect((await fetchConsultations(10, 1, 10, null, 30))?.total).toBe(msg === null ? 4 : 3);
  });

  it('a booking appears waiting, first in its list, with its photos', async () => {
    await addConsultation(302, '新预约', [photo(0), photo(1)], '2', 10);
    // The three tens differ in meaning: page size, the waiting status and the consultation kind
    // just booked.
    const row = (await fetchConsultations(10, 1, 10, null, 10))?.rows?.[0];
    expect([row?.consultContent, row?.status, row?.statusName, row?.institutionName]).toEqual(['新预约', 10, '待接受', '示范市阳光心理服务站']);
    // The key comes from the list row, so this also shows that list and detail refer to the same
    // stored booking, with the photos in the order sent.
    const detail = await fetchConsultationDetail(row?.pkId ?? 0);
    expect(detail?.consultFileList?.map((f) => f.filePath)).toEqual([photo(0).filePath, photo(1).filePath]);
  });
});
