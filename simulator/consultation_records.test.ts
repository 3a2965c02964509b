// One consultation seen from both sides: what the person books reaches the counsellor who holds
// it, and the counsellor's steps show on the person's record; each side sees only its own records.
// Over HTTP to the whole simulator.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CONSULTATION_PATHS as P } from '@/services/consultation_endpoints';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { DEMO_IDENTITIES } from '@/features/login/sim/seed';
import { seedStore } from './consultation_records';
import { startSimulator, type Simulator } from './server';

/**
 * Each token logs in one seeded identity. The expectations below know PERSON as 张明, OTHER_PERSON
 * as 孙丽 and COUNSELOR as 王静.
 */
const PERSON = 'demo-token-person';
const OTHER_PERSON = 'demo-token-person-lite';
const COUNSELOR = 'demo-token-counselor';
/** The demo counsellor's institution and her own key. */
const HER_INSTITUTION = '304';
/**
 * Text because it goes out as a form value; replies carry the same key as the number 40004.
 */
const HER = '40004';

type Json = Record<string, unknown>;

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});
// Cases book, accept, report and hide a phone number, while others expect exact lists, so each one
// starts from a reset simulator.
beforeEach(() => {
  sim.reset();
});

/**
 * A form makes the request a POST and its absence a GET. The Content-Type is left to fetch, which
 * adds the multipart boundary. The reply comes back whole and unchecked, so a case can also assert
 * a failing code.
 */
async function send(token: string, path: string, form?: Record<string, string>): Promise<{ code: unknown; msg: unknown; data: unknown }> {
  let body: FormData | undefined;
  if (form) {
    body = new FormData();
    for (const [k, v] of Object.entries(form)) body.append(k, v);
  }
  const res = await fetch(`${sim.apiBase}${path}`, { method: form ? 'POST' : 'GET', headers: { Authorization: `Bearer ${token}` }, body });
  return (await res.json()) as { code: unknown; msg: unknown; data: unknown };
}

/**
 * For steps that take their parameters in the query and have no body; send would turn these into a
 * GET.
 */
const post = (token: string, path: string) => fetch(`${sim.apiBase}${path}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } }).then((r) => r.json() as Promise<{ code: unknown }>);
/**
 * An empty status or way asks for any. Fifty a page is enough to hold a whole side at once: the
 * seed gives the counsellor 31 records and the demo person 26.
 */
const query = (status: number | '', way: number | '') => `?pageSize=50&pageNum=1&status=${String(status)}&searchStatusList=&consultWay=${String(way)}`;
const personRows = async (token: string, status: number | '', way: number | '') => ((await send(token, `${P.list}${query(status, way)}`)).data as { rows: Json[] }).rows;
const counselorRows = async (status: number | '', way: number | '') => ((await send(COUNSELOR, `${P.counselorList}${query(status, way)}`)).data as { rows: Json[] }).rows;
const personDetail = async (pk: unknown) => (await send(PERSON, `${P.detail}${String(pk)}`)).data as Json;
const counselorDetail = async (pk: unknown) => (await send(COUNSELOR, `${P.counselorDetail}${String(pk)}`)).data as Json;
/**
 * Matches the whole text, so a case must book with words no other row in that list has. A missing
 * row gives undefined, which fails the toMatchObject that follows.
 */
const find = (rows: Json[], text: string) => rows.find((r) => r.consultContent === text);

describe('one record for both sides', () => {
  it("a video booking with her institution waits in the counsellor's list; each of her steps shows on the person's record", async () => {
    // The booking names an institution and no counsellor. She can see it because `holds` takes a
    // record without a masterPk when its institution is hers, here 304.
    expect((await send(PERSON, P.apply, { institutionPk: HER_INSTITUTION, consultContent: '想和咨询师视频聊聊', consultWay: '20', 'pivotList[0].pivotItem': '2' })).code).toBe(200);
    const waiting = find(await counselorRows(10, 20), '想和咨询师视频聊聊');
    expect(waiting).toMatchObject({ status: 10, statusName: '预约中', name: '张明', mobilePhone: '13800000001', deptName: '西湖区北山司法所', warningTotal: 0 });
    const pk = waiting?.pkId;

    expect((await post(COUNSELOR, `${P.accept}?pkId=${String(pk)}`)).code).toBe(200);
    // Accepting moves the status from 10 to 20 and makes her the holder, which the person reads
    // under their own token.
    expect(await personDetail(pk)).toMatchObject({ status: 20, statusName: '已挂号', masterPk: 40004, masterName: '王静', institutionName: '示范市心理健康服务中心' });

    // Her entry starts it; the person then joins her in the same room.
    const hers = (await send(COUNSELOR, `${P.counselorEnterRoom}${String(pk)}`)).data as Json;
    // Read before the person enters, so the step from 20 to 30 can come from her entry alone. The
    // list is filtered by status 30 and would not hold the row otherwise.
    expect(find(await personRows(PERSON, 30, 20), '想和咨询师视频聊聊')).toMatchObject({ statusName: '咨询中' });
    const theirs = (await send(PERSON, `${P.archiveEnterRoom}${String(pk)}`)).data as Json;
    expect([theirs.roomId, hers.roomId]).toEqual(['psychology-10001', 'psychology-10001']);

    expect((await send(COUNSELOR, P.report, { pkId: String(pk), resultContent: '视频沟通顺利，建议两周后回访。' })).code).toBe(200);
    expect(await personDetail(pk)).toMatchObject({ status: 40, statusName: '已完成', resultContent: '视频沟通顺利，建议两周后回访。' });
  });

  // Each row gives the form, the status the new record starts with, her word for it, the path of
  // her answer and the person's word. An online question starts at 30, which she reads as 待处理 and
  // the person as 咨询中. A call is 40 from the start, so it has no answer path.
  it.each([
    ['an online question', { consultWay: '40', consultContent: '最近总是失眠' }, 30, '待处理', P.reportOnline, '咨询中'],
    ['a telephone call', { consultWay: '50' }, 40, '已完成', null, '已完成'],
  ] as const)('%s to her is hers at once, in her words, and her answer completes it for the person', async (_, form, status, hersNamed, answer, theirsNamed) => {
    expect((await send(PERSON, P.onlineCreate, { masterPk: HER, ...form })).code).toBe(200);
    // Takes the head of the list. The seed already gives the person three records of each of these
    // two ways, so this relies on the new one being listed first; the masterName check below would
    // fail on a seeded one.
    const [created] = await personRows(PERSON, '', Number(form.consultWay));
    expect(created).toMatchObject({ status, statusName: theirsNamed, masterName: '王静' });
    expect((await counselorDetail(created?.pkId)).statusName).toBe(hersNamed);
    expect((await counselorRows(status, Number(form.consultWay))).map((r) => r.pkId)).toContain(created?.pkId);
    if (answer) {
      expect((await send(COUNSELOR, answer, { pkId: String(created?.pkId), resultContent: '已线上答复' })).code).toBe(200);
      expect(await personDetail(created?.pkId)).toMatchObject({ status: 40, statusName: '已完成', resultContent: '已线上答复' });
    }
  });

  // Seeded keys count up from 7001 in the order of the `held` calls, which makes 7023 the video
  // consultation of status 20 and 7024 the one of status 30. A record seeded before them shifts
  // these keys and the others named in this file.
  it('a seeded consultation reads alike on both sides but for the words of its status', async () => {
    const [theirs, hers] = [await personDetail(7023), await counselorDetail(7023)];
    expect([theirs.statusName, hers.statusName]).toEqual(['已挂号', '已挂号']);
    const [running, held] = [await personDetail(7024), await counselorDetail(7024)];
    expect([running.statusName, held.statusName]).toEqual(['咨询中', '待处理']);
    // With the status word blanked on both sides, a difference in any other field fails.
    expect({ ...running, statusName: null }).toEqual({ ...held, statusName: null });
    expect(running).toMatchObject({ name: '张明', masterName: '王静', consultWay: 20 });
  });
});

describe('when a shared record was made', () => {
  it("reads the same on the person's list (its apply time) and on the counsellor's (its create time)", async () => {
    const hers = new Map((await counselorRows('', '')).map((r) => [r.pkId, r.createTime]));
    const shared = (await personRows(PERSON, '', '')).filter((r) => hers.has(r.pkId));
    // Without a shared record the loop below would check nothing and still pass.
    expect(shared.length).toBeGreaterThan(0);
    // The key stands in both pairs so that a failure shows which record differs.
    for (const r of shared) expect([r.pkId, r.applyTime]).toEqual([r.pkId, hers.get(r.pkId)]);
  });
});

describe('each side sees only its own', () => {
  it("a booking with another institution is not hers; another person's booking with hers is hers and not the demo person's", async () => {
    await send(PERSON, P.apply, { institutionPk: '302', consultContent: '别家的预约', consultWay: '30' });
    await send(OTHER_PERSON, P.apply, { institutionPk: HER_INSTITUTION, consultContent: '孙丽的预约', consultWay: '30' });
    const hers = (await counselorRows(10, 30)).map((r) => r.consultContent);
    expect(hers).toContain('孙丽的预约');
    expect(hers).not.toContain('别家的预约');
    expect(find(await counselorRows(10, 30), '孙丽的预约')).toMatchObject({ name: '孙丽', mobilePhone: '13800000003' });
    expect((await personRows(PERSON, '', '')).map((r) => r.consultContent)).not.toContain('孙丽的预约');
    // An exact list is possible because no seeded record belongs to 孙丽.
    expect((await personRows(OTHER_PERSON, '', '')).map((r) => r.consultContent)).toEqual(['孙丽的预约']);
  });

  it("the counsellor holds none of the person's records with other counsellors", async () => {
    const seen = new Set((await counselorRows('', '')).map((r) => r.pkId));
    const theirs = await personRows(PERSON, '', '');
    // These are 张明's booked home visit, 7018, and the four video consultations, 7022 to 7025. The
    // bare sort compares keys as text, which keeps number order here because all have four digits.
    expect(theirs.filter((r) => seen.has(r.pkId)).map((r) => r.pkId).sort()).toEqual([7018, 7022, 7023, 7024, 7025]);
    // Record 1 has status 10, no counsellor yet and institution 301 + 1 % 3 = 302. Neither half of
    // `holds` is true for her, so the detail is refused.
    expect((await send(COUNSELOR, `${P.counselorDetail}1`)).code).toBe(500);
  });
});

describe('what the directory shows of the counsellor', () => {
  it('lists her with her institution, and her number only while she shows it', async () => {
    // A function, so that the directory is read afresh after the switch. Keys without "=" arrive
    // as empty values and leave 王静 as the one search term.
    const directory = async () => ((await send(PERSON, `${P.consultantList}?pageSize=10&pageNum=1&institutionPk&institutionName&skillItem&sex&all=王静`)).data as { rows: Json[] }).rows;
    // An array in toMatchObject must also agree in length, so the search has to find her and
    // nobody else.
    expect(await directory()).toMatchObject([{ pkId: 40004, institutionPk: 304, mobilePhone: '13800000004', mobileVisible: '1' }]);
    expect((await post(COUNSELOR, `${P.changeMobile}?mobileVisible=0`)).code).toBe(200);
    expect(await directory()).toMatchObject([{ pkId: 40004, mobilePhone: null, mobileVisible: '0' }]);
  });

  it('names the skills her own record names', async () => {
    const [card] = ((await send(PERSON, `${P.consultantList}?pageSize=10&pageNum=1&institutionPk&institutionName&skillItem&sex&all=王静`)).data as { rows: Json[] }).rows;
    const own = (await send(COUNSELOR, LOGIN_PATHS.counselorInfo)).data as { psychologyMasterSkill: Json[] };
    const skills = (card?.skillRespBeans as Json[]).map((s) => s.skillItemName);
    expect(skills.length).toBeGreaterThan(0);
    // The directory puts a skill's name in skillItemName and her own record in skillItem; the
    // names must agree in order too.
    expect(own.psychologyMasterSkill.map((s) => s.skillItem)).toEqual(skills);
  });
});

describe("a changed booking's photos", () => {
  it('keep the addresses they had', async () => {
    const before = (await personDetail(1)).consultFileList as Json[];
    // An odd key is seeded with one photo and an even key with two, so this is the whole list of
    // record 1.
    const [photo] = before;
    // The form sends back the path and name but no address. `filesOf` finds the path among the
    // record's files and keeps its address; an unknown path would get one under /files/.
    await send(PERSON, P.update, { pkId: '1', consultContent: '改过的内容', 'consultFileList[0].filePath': String(photo?.filePath), 'consultFileList[0].originalName': String(photo?.originalName) });
    const after = (await personDetail(1)).consultFileList as Json[];
    expect(after.map((f) => f.filePathUrl)).toEqual([photo?.filePathUrl]);
    expect((await fetch(String(photo?.filePathUrl))).headers.get('Content-Type')).toBe('image/svg+xml');
  });
});

describe('the seeded files as pictures', () => {
  it("label a record's photo and its report in Chinese, never by their file names", async () => {
    // Two records are needed: 7015 has a photo but is still under way, while 7016 is done and has
    // a report but no photo.
    const record = await counselorDetail(7015);
    const done = await counselorDetail(7016);
    // Gives the words inside the picture's text element, or undefined when it has none. The report
    // is served as SVG although its path ends in .pdf.
    const label = async (file: unknown) => /<text[^>]*>([^<]*)<\/text>/.exec(await (await fetch(String((file as Json | undefined)?.filePathUrl))).text())?.[1];
    expect(await label((record.consultFileList as Json[])[0])).toBe('问题照片');
    expect(await label((done.resultFileList as Json[])[0])).toBe('咨询报告');
  });
});

describe('the seeded people', () => {
  it('name one person by each phone number: the logins, the directory and the persons of the records', () => {
    // Read from the store and not over HTTP, since a reply shows a caller just their own side.
    const store = seedStore();
    const named = [
      ...DEMO_IDENTITIES.map((u) => [u.phone, u.name] as const),
      ...store.counsellors.map((m) => [m.mobilePhone, m.name] as const),
      ...store.records.map((r) => [r.person.mobilePhone, r.person.name] as const),
    ];
    const names = new Map<string, Set<string>>();
    for (const [phone, name] of named) names.set(phone, (names.get(phone) ?? new Set()).add(name));
    // Lists the offending phones with their names, so a failure prints the clash itself.
    expect([...names].filter(([, of]) => of.size > 1).map(([phone, of]) => `${phone}: ${[...of].join('/')}`)).toEqual([]);
  });

  it('give each person one count of crisis warnings on every record, whatever its way', () => {
    const counts = new Map<string, Set<number | null>>();
    for (const r of seedStore().records) counts.set(r.person.name, (counts.get(r.person.name) ?? new Set()).add(r.warningTotal));
    // A null count fails as well as two different ones.
    expect([...counts].filter(([, of]) => of.size > 1 || of.has(null)).map(([name, of]) => `${name}: ${[...of].join('/')}`)).toEqual([]);
  });
});
