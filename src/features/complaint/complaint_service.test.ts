/*
 * Exercises the complaint and appeal calls against a simulated server, checking both the request
 * that goes out and the records that come back. A test usually awaits a service function, then
 * inspects the newest request the simulator received or the parsed rows. Where a particular reply
 * shape matters, the test scripts the reply for a path before making the call. The simulator is
 * shared by the whole file and reset before each test, because withdrawals, new cases and call
 * counts change what later reads return.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import {
  addComplaintsAppeals,
  addComplaintsAppealsPhoneNumber,
  cancelComplaintsAppeals,
  fetchComplaintsAppealMail,
  fetchComplaintsAppealPhone,
  fetchComplaintsAppeals,
  fetchComplaintsAppealsDetail,
} from './complaint_service';
import { ComplaintsAppealsDetailData, ComplaintsAppealsListDataRows } from './entities/complaint_entities';

const session = withSimulatorSession({ control: true });
/**
 * A function, not a value, so it looks up the newest request at the moment of asking. Before any
 * request it gives undefined, hence the optional chaining at its uses.
 */
const last = () => session.sim.received.at(-1);

beforeEach(() => {
  session.sim.reset();
});

describe('the case calls', () => {
  // Types 0 and 3 pin the fallback: only an exact 1 selects the complaint family.
  it.each([
    [1, 'mob/new/complaint/list'],
    [2, 'mob/new/appeal/list'],
    [0, 'mob/new/appeal/list'],
    [3, 'mob/new/appeal/list'],
  ])('type %i lists under %s', async (type, path) => {
    await fetchComplaintsAppeals(type);
    expect(last()?.path).toBe(path);
  });

  it('reads the case list of the person, a draft among them', async () => {
    const rows = await fetchComplaintsAppeals(1);
    expect(rows.map((r) => r.status)).toEqual([10, 6, 5, 4, 3, 2, 1, 0]);
  });

  // The two replies reach the empty list by different steps: null data stops at the optional
  // chaining, while data with a total but no rows falls to the default.
  it.each([
    ['no data', null],
    ['data without rows', { total: 3 }],
  ])('takes a list reply with %s as no cases', async (_, data) => {
    session.sim.script({ path: 'mob/new/complaint/list', body: { code: 200, msg: 'ok', data } });
    await expect(fetchComplaintsAppeals(1)).resolves.toEqual([]);
  });

  it('keeps every row when the total disagrees', async () => {
    // The total of 1 does not cut the two rows short. The key '12' is read as the number 12, and
    // 'x' becomes null without dropping its row.
    session.sim.script({ path: 'mob/new/appeal/list', body: { code: 200, msg: 'ok', data: { total: 1, rows: [{ pkId: '12', status: 1 }, { pkId: 'x', status: 2 }] } } });
    const rows = await fetchComplaintsAppeals(2);
    expect(rows.map((r) => r.pkId)).toEqual([12, null]);
  });

  it('asks for a case by its key in the path', async () => {
    const detail = await fetchComplaintsAppealsDetail(3003, 1);
    expect(last()?.path).toBe('mob/new/complaint/detail/3003');
    expect(detail?.applyStatus).toBe(2);
    expect(detail?.attachments?.[0]?.fileUrl).toMatch(/^\/upload\/30\//);
    expect(detail?.attachments?.[0]?.absoluteUrl).toMatch(/\/complaint-files\/[0-9a-f-]{36}\.svg$/);
  });

  it('keeps a county rating as received and writes the city rating as text', () => {
    const detail = ComplaintsAppealsDetailData.fromJson({ countyUserEvaluate: 2, cityUserEvaluate: 2 });
    expect(detail.countyUserEvaluate).toBe(2);
    expect(detail.cityUserEvaluate).toBe('2');
    expect(ComplaintsAppealsListDataRows.fromJson({ pkId: '12' }).pkId).toBe(12);
  });

  it('sends a case without photos with an empty attachment list, in the body order', async () => {
    await addComplaintsAppeals('内容', 2, [], 0, 2);
    expect(last()?.path).toBe('mob/new/appeal/add');
    // Compared as a string, so key order counts: attachments come first although content is the
    // first argument.
    expect(last()?.body).toBe('{"attachments":[],"organization":2,"content":"内容","submitBtn":0}');
    const rows = await fetchComplaintsAppeals(2);
    expect(rows[0]).toMatchObject({ content: '内容', status: 0 });
  });

  it('withdraws with the case key alone and the type choosing the path', async () => {
    await cancelComplaintsAppeals(3001, 1);
    // Checked before the list is fetched again, since that fetch becomes the newest request.
    expect(last()).toMatchObject({ path: 'mob/new/complaint/delete', body: '{"applyId":3001}' });
    expect((await fetchComplaintsAppeals(1)).some((r) => r.pkId === 3001)).toBe(false);
  });

  it('refuses a write at a status it does not belong to', async () => {
    await expect(cancelComplaintsAppeals(3002, 1)).rejects.toMatchObject({ msg: '当前状态不能进行此操作' });
  });
});

describe('the contacts', () => {
  it('puts the type into the path of both lists and counts a call with the case type', async () => {
    const phones = await fetchComplaintsAppealPhone(2);
    expect(last()?.path).toBe('mob/reflect/phone/list/2');
    const mails = await fetchComplaintsAppealMail(1);
    expect(last()?.path).toBe('mob/reflect/mail/list/1');
    expect(mails[0]?.code).toBe('310012');
    const first = phones[0];
    // Stops on an empty list or a missing key, and narrows pkId for the call below.
    if (!first?.pkId) throw new Error('no contact');
    await addComplaintsAppealsPhoneNumber(first.pkId, 2);
    expect(last()).toMatchObject({ path: 'mob/reflect/phone/call/count', body: `{"pkId":${String(first.pkId)},"type":2}` });
    expect((await fetchComplaintsAppealPhone(2))[0]?.callCount).toBe(1);
  });

  it('reads a contact list without data as none', async () => {
    session.sim.script({ path: 'mob/reflect/mail/list/2', body: { code: 200, msg: 'ok', data: null } });
    await expect(fetchComplaintsAppealMail(2)).resolves.toEqual([]);
  });
});
