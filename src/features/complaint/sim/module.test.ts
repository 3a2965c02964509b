/*
 * Drives a running simulator over HTTP and checks which status each write leaves a case in. A
 * write goes out through `post`, and `statusOf` then reads the case back from the list, so the
 * checks see what a client would see. One simulator with the control path serves the whole suite.
 * The tests change the same few seeded cases, so they rely on the reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import type { CaseOp } from '../endpoints';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(async () => {
  await sim.close();
});
// Several tests start from case 3004 at status 3, and one of them ends it at 10. Without the reset
// the later ones would be refused.
beforeEach(() => {
  sim.reset();
});

const auth = { Authorization: 'Bearer demo-token-person', 'Content-Type': 'application/json' };

async function post(op: CaseOp, body: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  const reply = await fetch(`${sim.apiBase}mob/new/complaint/${op}`, { method: 'POST', headers: auth, body: JSON.stringify(body) });
  return (await reply.json()) as { code: number; msg: string };
}

/**
 * Gives null once the case has left the list, which is how the withdrawn draft is recognised. Only
 * complaints are read here, so an appeal's key such as 3101 would also give null.
 */
async function statusOf(pkId: number): Promise<number | null> {
  const reply = await fetch(`${sim.apiBase}mob/new/complaint/list`, { headers: auth });
  const rows = ((await reply.json()) as { data: { rows: Array<{ pkId: number; status: number }> } }).data.rows;
  return rows.find((r) => r.pkId === pkId)?.status ?? null;
}

/** The seeded complaint at each status. */
const AT: Readonly<Record<number, number>> = { 0: 3001, 1: 3002, 2: 3003, 3: 3004, 4: 3005, 5: 3006, 6: 3007, 10: 3008 };

describe('the case state machine', () => {
  // Each row holds the title, the write, its body, the status it starts from and the status
  // expected after it.
  it.each<[string, CaseOp, Record<string, unknown>, number, number | null]>([
    ['a draft saved again stays a draft', 'edit', { attachments: [], content: '改', submitBtn: 0 }, 0, 0],
    ['a draft submitted waits for the county', 'edit', { attachments: [], content: '改', submitBtn: 1 }, 0, 1],
    ['a draft withdrawn is gone', 'delete', {}, 0, null],
    ['a county rating', 'countyEvaluate', { evaluate: 0 }, 2, 3],
    ['"是" to the city waits for the supplement', 'superiorCityDeal', { superiorDeal: 1 }, 3, 3],
    ['"否" to the city ends the case', 'superiorCityDeal', { superiorDeal: 0 }, 3, 10],
    ['a city rating', 'cityEvaluate', { evaluate: 2 }, 5, 6],
    ['the province answer ends the case', 'superiorProvinceDeal', { superiorDeal: 1 }, 6, 10],
  ])('%s', async (_, op, body, from, to) => {
    const pkId = AT[from] ?? 0;
    // The outcome is read from `code` in the JSON body, because the simulator puts its refusals
    // there and not in the HTTP status.
    expect((await post(op, { applyId: pkId, ...body })).code).toBe(200);
    expect(await statusOf(pkId)).toBe(to);
  });

  // Each write is tried at a status it does not belong to. The second check proves that the
  // refusal left the case as it was.
  it.each<[CaseOp, Record<string, unknown>, number]>([
    ['edit', { attachments: [], content: '改', submitBtn: 1 }, 1],
    ['delete', {}, 2],
    ['countyEvaluate', { evaluate: 1 }, 5],
    ['cityEvaluate', { evaluate: 1 }, 2],
    ['superiorCityDeal', { superiorDeal: 1 }, 6],
    ['superiorProvinceDeal', { superiorDeal: 1 }, 3],
    ['complaintToCity', { remark: '补充' }, 2],
  ])('refuses %s at status %i', async (op, body, from) => {
    const pkId = AT[from] ?? 0;
    expect(await post(op, { applyId: pkId, ...body })).toMatchObject({ code: 500, msg: '当前状态不能进行此操作' });
    expect(await statusOf(pkId)).toBe(from);
  });

  // Case 3004 is seeded without an answer about the city, so it passes the status check and is
  // stopped by the missing "是" instead.
  it('takes the supplement only after "是" to the city, then waits for the city', async () => {
    expect(await post('complaintToCity', { applyId: 3004, remark: '补充' })).toMatchObject({ code: 500, msg: '请先选择向市级反映' });
    await post('superiorCityDeal', { applyId: 3004, superiorDeal: 1 });
    expect((await post('complaintToCity', { applyId: 3004, remark: '补充' })).code).toBe(200);
    expect(await statusOf(3004)).toBe(4);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['an empty text', { content: '' }, '请先输入内容.'],
    ['a text over 1,000 characters', { content: '字'.repeat(1001) }, '内容不能超过1000字'],
    ['a fourth photo', { attachments: ['/upload/30/a.jpg', '/upload/30/b.jpg', '/upload/30/c.jpg', '/upload/30/d.jpg'] }, '最多上传3张照片'],
    ['a path that is no case photo', { attachments: ['/etc/passwd'] }, '附件路径不正确'],
    ['the discipline-inspection group for an appeal', { organization: 3, appeal: true }, '受理机构不正确'],
  ])('refuses a new case with %s', async (_, change, msg) => {
    // `appeal` only picks the path and must not go out in the body. The rest replaces single
    // fields of an otherwise valid case, so each row meets just its own refusal.
    const { appeal, ...rest } = change;
    const body = { attachments: [], organization: 1, content: '内容', submitBtn: 0, ...rest };
    const reply = await fetch(`${sim.apiBase}mob/new/${appeal ? 'appeal' : 'complaint'}/add`, { method: 'POST', headers: auth, body: JSON.stringify(body) });
    expect(await reply.json()).toMatchObject({ code: 500, msg });
  });

  it('lets the county and then the city answer through the control path only at their stage', async () => {
    const answer = (pkId: number, level: string) => fetch(`${sim.url}/__control/complaint/answer`, { method: 'POST', body: JSON.stringify({ pkId, level }) });
    // Case 3002 waits for the county at status 1, while a city answer needs status 4.
    expect((await answer(3002, 'city')).status).toBe(400);
    expect((await answer(3002, 'county')).ok).toBe(true);
    expect(await statusOf(3002)).toBe(2);
    expect((await answer(3005, 'city')).ok).toBe(true);
    expect(await statusOf(3005)).toBe(5);
  });

  it('has no control routes on a simulator started without the control path', async () => {
    const plain = await startSimulator();
    try {
      const reply = await fetch(`${plain.url}/__control/complaint/answer`, { method: 'POST', body: JSON.stringify({ pkId: 3002, level: 'county' }) });
      expect(reply.status).toBe(404);
    } finally {
      // Closes the second simulator even when the expectation above fails.
      await plain.close();
    }
  });
});
