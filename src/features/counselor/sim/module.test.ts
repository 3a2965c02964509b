/*
 * Drives the counsellor's simulator over real HTTP, with one server for the whole run and a reset
 * before each test. Requests go through one helper, which sends the counsellor's token unless a
 * test names another and returns the reply's JSON envelope. Outcomes are judged by the envelope's
 * code and msg, since the HTTP status is not looked at. The tests that write then read the record
 * back through a second request, so that they prove the stored state and not just the reply.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';
import { PERSON_FEATURE, seedCounselor } from './seed';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});
// Tests here change stored records, such as 7018 moving from status 20 to 30, so each must begin
// from the seed whatever ran before it.
beforeEach(() => {
  sim.reset();
});

const COUNSELOR = 'demo-token-counselor';

/**
 * The path is joined straight onto the API base, so it is given without a leading slash. Passing a
 * form turns the request into a POST unless a method is named.
 */
async function call(path: string, init: { method?: string; form?: Record<string, string | Blob>; token?: string | null } = {}): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  const headers: Record<string, string> = {};
  // Compared with undefined and not defaulted with ??, so that an explicit null still means a
  // request with no Authorization header.
  const token = init.token === undefined ? COUNSELOR : init.token;
  if (token) headers.Authorization = `Bearer ${token}`;
  let body: FormData | undefined;
  if (init.form) {
    body = new FormData();
    for (const [k, v] of Object.entries(init.form)) body.append(k, v);
  }
  // No Content-Type is set by hand: fetch writes the multipart header itself, with the boundary
  // that the form body needs.
  const res = await fetch(`${sim.apiBase}${path}`, { method: init.method ?? (body ? 'POST' : 'GET'), headers, ...(body ? { body } : {}) });
  return res.json() as Promise<{ code: unknown; msg: unknown; data: unknown }>;
}

/** Uploads a capture as the client does and gives its stored path; a JPEG unless other bytes are given. */
async function upload(type: string, name: string, bytes: Uint8Array<ArrayBuffer> = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])): Promise<string> {
  const reply = await call('mob/commons/uploadFile', { form: { type: '7', file: new File([bytes], name, { type }) } });
  return (reply.data as { filePath: string }).filePath;
}

const confirm = (pk: number, form: Record<string, string>) => call(`${P.changeStatus}${String(pk)}`, { form });
const HOME_VISIT = 7018; // a home visit accepted, of the person with a stored face
/**
 * 256 bytes alternating 0 and 255. It has to decode as a feature and still score below the 0.8
 * threshold, so that its refusal comes from the comparison and not from the decoding.
 */
const OTHER_FEATURE = `QVF1:${Buffer.from(Array.from({ length: 256 }, (_, i) => (i % 2 === 0 ? 0 : 255))).toString('base64')}`;

describe("a home visit's confirmation", () => {
  it('moves the record on only for an uploaded picture whose feature matches the stored one', async () => {
    const picture = await upload('image/jpeg', 'capture.jpg');
    // A text is no picture, whatever it is sent as.
    const text = await upload('image/jpeg', 'capture.jpg', new TextEncoder().encode('not a picture'));
    // The calls run one after another, and each breaks one condition while the rest stay valid.
    // The handler checks the picture before the features, and that both features decode before it
    // compares them. An undecodable live feature therefore gets the same message as a person with
    // no stored face, and a missing captureFile has a message of its own.
    const refusals = [
      await confirm(HOME_VISIT, { captureFile: '/upload/7/none.jpg', feature: PERSON_FEATURE }),
      await confirm(HOME_VISIT, { captureFile: text, feature: PERSON_FEATURE }),
      await confirm(HOME_VISIT, { captureFile: picture, feature: OTHER_FEATURE }),
      await confirm(HOME_VISIT, { captureFile: picture, feature: 'not a feature' }),
      await confirm(HOME_VISIT, { feature: PERSON_FEATURE }),
    ];
    expect(refusals.map((r) => r.msg)).toEqual(['人脸照片无效', '人脸照片无效', '人脸比对未通过', '未查询到该矫正人员人脸信息', '缺少人脸照片']);
    // Still 20 after five refusals: a failed confirmation must leave the record untouched.
    expect(((await call(`${P.counselorDetail}${String(HOME_VISIT)}`)).data as { status: number }).status).toBe(20);

    // The same upload was sent in two refused attempts above, so a refusal doesn't use up the
    // picture and the counsellor can try again with it.
    expect(await confirm(HOME_VISIT, { captureFile: picture, feature: PERSON_FEATURE })).toMatchObject({ code: 200 });
    expect(((await call(`${P.counselorDetail}${String(HOME_VISIT)}`)).data as { status: number }).status).toBe(30);
    // Once confirmed, not again; nor a record of another way or status.
    expect((await confirm(HOME_VISIT, { captureFile: picture, feature: PERSON_FEATURE })).msg).toBe('当前会诊不能确认上门');
    // Picture and feature are both valid here, so only the record itself can cause the refusal.
    expect((await confirm(7014, { captureFile: picture, feature: PERSON_FEATURE })).msg).toBe('当前会诊不能确认上门');
  });

  it('answers only a counsellor', async () => {
    // The values 'x' and 'y' would fail the later checks, so a 403 shows that the caller's role is
    // decided first.
    expect((await call(`${P.changeStatus}${String(HOME_VISIT)}`, { form: { captureFile: 'x', feature: 'y' }, token: 'demo-token-person' })).code).toBe(403);
    // A bare searchStatusList reads as empty text, which the list takes as no status filter.
    expect((await call(P.counselorList + '?pageSize=10&pageNum=1&status&searchStatusList&consultWay=10', { token: 'demo-token-person' })).code).toBe(403);
  });
});

describe('the reports', () => {
  it.each([
    ['an empty text', 7015, P.report, '', '请输入咨询报告'],
    ['a text over 1,000 characters', 7015, P.report, '报'.repeat(1001), '咨询报告不能超过1000字'],
    ['an online record by the office call', 7026, P.report, '报告', '当前记录不能填写报告'],
    ['an office record by the online call', 7015, P.reportOnline, '报告', '当前记录不能填写报告'],
    ['a booking not yet held', 7014, P.report, '报告', '当前记录不能填写报告'],
  ])('refuse %s', async (_, pkId, path, resultContent, msg) => {
    // The record's way and status are checked before the text. The two text cases therefore use
    // 7015, which may take a report, and the other three send a valid text. A length of 1,001 is
    // the first one over the limit.
    expect((await call(path, { form: { pkId: String(pkId), resultContent } })).msg).toBe(msg);
  });

  it('a saved report replaces the stored text and attachments and completes the record', async () => {
    // No resultFileList is sent, so the empty list read back shows that attachments left out of
    // the form are dropped, not kept.
    expect(await call(P.report, { form: { pkId: '7016', resultContent: '新的报告' } })).toMatchObject({ code: 200, msg: '保存成功' });
    expect((await call(`${P.counselorDetail}7016`)).data).toMatchObject({ status: 40, statusName: '已完成', resultContent: '新的报告', resultFileList: [] });
  });
});

describe("the counsellor's mobile visibility", () => {
  it('takes 1 or 0 and the record says so afterwards', async () => {
    // Only the exact texts '0' and '1' are accepted, so 'true' is refused.
    expect((await call(`${P.changeMobile}?mobileVisible=true`, { method: 'POST' })).code).toBe(500);
    expect((await call(`${P.changeMobile}?mobileVisible=0`, { method: 'POST' })).code).toBe(200);
    const record = (await call('mob/archive/psychologyMaster/getPsychologyMasterInfo')).data as { psychologyMasterInfo: { mobileVisible: string; pwd: unknown } };
    expect(record.psychologyMasterInfo).toMatchObject({ mobileVisible: '0', pwd: null });
  });
});

describe('the crisis warnings', () => {
  it('list each warning at the time its scale was answered, the time its detail gives', async () => {
    // Every seeded warning of the records this counsellor holds.
    let checked = 0;
    // Only the keys of this second seed are used. The times compared below both come from the
    // server's replies.
    for (const record of Object.keys(seedCounselor().warnings)) {
      const reply = await call(`${P.warnings}${record}`);
      // A record held by another counsellor answers 500 and is passed over.
      if (reply.code !== 200) continue;
      const rows = (reply.data as { rows: Array<{ taskPersonPk: number; createTime: string; warningTime: string }> }).rows;
      for (const row of rows) {
        checked += 1;
        const detail = (await call(`${P.warningDetail}${String(row.taskPersonPk)}`)).data as { createTime: string };
        expect([row.createTime, row.warningTime], `${record}/${String(row.taskPersonPk)}`).toEqual([detail.createTime, detail.createTime]);
      }
    }
    // Without this count the test would pass even if every record had been skipped.
    expect(checked).toBeGreaterThan(1);
  });
});
