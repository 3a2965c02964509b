// The demo data agree with one another and with the rules: each case reads the seeded records as
// the client gets them (the replies of a fresh simulator, by the demo identities' tokens) and
// checks one agreement. Dates that depend on today are read in the demo city's zone.

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CorrectStatus } from '@/features/help_applications/endpoints';
import { casePath } from '@/features/complaint/endpoints';
import { DISTRICTS, STREETS } from './gazetteer';
import { startSimulator, type Simulator } from './server';

type Json = Record<string, unknown>;
type Rows = Json[];

/**
 * One simulator serves the cases in turn with no reset between them. The sign-out case is the one
 * that posts, and what it changes stays for the cases after it.
 */
let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});

const TOKENS = { person: 'demo-token-person', lite: 'demo-token-person-lite', counselor: 'demo-token-counselor' } as const;

/**
 * Throws on any code but 200, so a case stops at the request that failed, with its path and
 * message, and not at a later comparison. The headers come after the spread, so the token is sent
 * whatever `init` holds.
 */
async function call(who: keyof typeof TOKENS, path: string, init: { method?: string; body?: FormData } = {}): Promise<Json> {
  const reply = await fetch(`${sim.apiBase}${path}`, { ...init, headers: { Authorization: `Bearer ${TOKENS[who]}` } });
  const body = (await reply.json()) as Json;
  if (body.code !== 200) throw new Error(`${path}: ${String(body.msg)}`);
  return body;
}
const data = async (who: keyof typeof TOKENS, path: string) => (await call(who, path)).data as Json;
/**
 * A reply without rows reads as an empty list.
 */
const rows = async (who: keyof typeof TOKENS, path: string) => ((await data(who, path)).rows ?? []) as Rows;
/** Every row of a paged list, ten to a page. */
async function allRows(who: keyof typeof TOKENS, path: string): Promise<Rows> {
  const out: Rows = [];
  // Reads at most 19 pages, 190 rows, so a list that never reaches its total cannot loop for ever.
  for (let page = 1; page < 20; page += 1) {
    const d = await data(who, `${path}${path.includes('?') ? '&' : '?'}pageSize=10&pageNum=${String(page)}`);
    const some = (d.rows ?? []) as Rows;
    out.push(...some);
    // Stops once the total is reached, or at an empty page even if the total promises more.
    if (some.length === 0 || out.length >= Number(d.total)) break;
  }
  return out;
}

/** "yyyy-MM-dd HH:mm:ss" of now in the demo city. */
const nowText = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' }).format(new Date());
/**
 * The first ten characters are the date. With year first and padded parts, text order is time
 * order, so the cases compare dates as plain strings.
 */
const today = () => nowText().slice(0, 10);
const thisMonth = () => today().slice(0, 7);
/**
 * Null, a missing field or an object reads as an empty string.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

describe('the demo data agree', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a complaint or appeal waiting for feedback was made within the promised ten days, and none was made after today',
      async () => {
        // A date without a time. It sorts before any time on that same day, so a case made at any
        // hour of the tenth day back still counts as within the limit.
        const tenDaysAgo = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date(Date.now() - 10 * 86_400_000));
        let waiting = 0;
        for (const type of [1, 2]) {
          for (const r of await rows('person', casePath(type, 'list'))) {
            expect(text(r.createTime) <= nowText(), text(r.createTime)).toBe(true);
            // The county's wait starts with the case, the city's with the county's answer.
            const since = r.status === 1 ? r.createTime : r.status === 4 ? (await data('person', `${casePath(type, 'detail')}/${text(r.pkId)}`)).countyDealTime : null;
            // Only statuses 1 and 4 wait for an answer; any other gives null here. For status 4
            // the start of the wait is taken from the detail reply.
            if (since === null) continue;
            waiting += 1;
            expect(text(since) >= tenDaysAgo, `${text(r.pkId)} waits since ${text(since)}`).toBe(true);
          }
        }
        // Keeps the case from passing with nothing, or a single case, waiting.
        expect(waiting).toBeGreaterThan(1);
      },
    ],
    [
      'the person\'s admonitions and praise: counted in the month\'s total at the rules\' points',
      async () => {
        const rule = (await data('person', 'mob/correctArchive/queryArchiveRule')).otherRule as Json;
        const legacy = (await data('person', 'mob/correctArchive/userData')).scoreRule as Json;
        // Two replies carry these four rules under different parents, and they have to give the
        // same points.
        expect([legacy.admonish, legacy.praiseReward, legacy.warn, legacy.securityPenalties]).toEqual([rule.admonish, rule.praiseReward, rule.warn, rule.securityPenalties]);
        const summary = await data('person', `mob/score/detail/personSocreMonthLevel?yearMonth=${thisMonth()}`);
        const entries = await allRows('person', `mob/score/detail/personTScoreDetailInfo?time=${thisMonth()}&type=`);
        // Entries of type 40 are the reviews. Only their scores are kept, so below an admonition,
        // a warning and a praise are told apart by points alone; the rules must give them
        // different values for these counts to hold.
        const reviews = entries.filter((e) => e.type === 40).map((e) => e.score);
        // The month's reviews so far (two admonitions and a praise by the 21st).
        expect(reviews.filter((r) => r === -Number(rule.admonish))).toHaveLength(Number(summary.admonish));
        expect(reviews.filter((r) => r === Number(rule.praiseReward))).toHaveLength(Number(summary.praiseReward));
        // The warnings issued this month, each at the rules' points.
        const warnings = (await allRows('person', 'mob/search/warn')).filter((w) => text(w.createTime).startsWith(thisMonth()));
        // The month's summary must count the same warnings as the person's own warning list,
        // picked by the month they were created in.
        expect(summary.warn).toBe(warnings.length);
        expect(reviews.filter((r) => r === -Number(rule.warn))).toHaveLength(warnings.length);
        // The three kinds must account for every review, so an entry with any other score fails
        // here.
        expect(reviews).toHaveLength(Number(summary.admonish) + Number(summary.praiseReward) + warnings.length);
        // The total covers entries of every type, not just the reviews.
        expect(summary.totalScore).toBe(entries.reduce((n, e) => n + Number(e.score), 0));
      },
    ],
    [
      'each person\'s grade is the rules\' grade of their points',
      async () => {
        const levels = Object.values((await data('person', 'mob/correctArchive/queryArchiveRule')).scoreLevel as Record<string, Json>);
        for (const who of ['person', 'lite'] as const) {
          const score = (await data(who, 'mob/correctArchive/userData')).personScore as Json;
          // Both ends of a level belong to it. Points that fall in no level leave this undefined,
          // and the name comparison then fails.
          const level = levels.find((l) => Number(score.totalScore) >= Number(l.startScore) && Number(score.totalScore) <= Number(l.endScore));
          expect(score.name).toBe(level?.name);
        }
      },
    ],
    [
      'a scale task\'s period agrees with its state today: open spans today, not started lies ahead, ended lies behind',
      async () => {
        // Taken once, so that every task is held against the same moment.
        const now = nowText();
        for (const t of await allRows('person', 'mob/assessment/assessmentTaskPerson/list?mobStatus=')) {
          const [start, end] = [text(t.taskStartDate), text(t.taskEndDate)];
          const state = text(t.mobStatus);
          // State 1 is open and 3 not started; any other state is held to be over.
          if (state === '1') expect(start <= now && now <= end).toBe(true);
          else if (state === '3') expect(start > now).toBe(true);
          else expect(end < now).toBe(true);
        }
      },
    ],
    [
      'the activities of "进行中" have all started, and no day ahead holds an activity the person took part in',
      async () => {
        const going = await allRows('person', 'mob/activities/massedActivities/list?searchActivitiesStatus=1,2&searchPersonRelationStatus=20,30');
        expect(going.length).toBeGreaterThan(0);
        // Status 1 is the one that must not appear here. Comparing names and not a count lets a
        // failure show which activities are wrong.
        expect(going.filter((a) => a.status === 1).map((a) => a.name)).toEqual([]);
        const days = new Set<string>();
        // These are added to the month, so the case covers this month and the next.
        for (const back of [0, 1]) {
          // Moved eight hours ahead so that the UTC getters and toISOString give the demo city's
          // date.
          const d = new Date(Date.now() + 8 * 3_600_000);
          // Sets the day to 1 together with the month. Otherwise 31 January plus one month would
          // run over into March.
          d.setUTCMonth(d.getUTCMonth() + back, 1);
          const taken = (await data('person', `mob/activities/massedActivities/dayActivitiesInMonthList?labourMonthStr=${d.toISOString().slice(0, 7)}`)) as unknown as Rows;
          for (const a of taken) days.add(text(a.labourDate));
        }
        expect([...days].filter((d) => d > today())).toEqual([]);
      },
    ],
    [
      'a late sign-out of a three-hour activity earns the points of three hours',
      async () => {
        const a = await data('person', 'mob/activities/massedActivities/getInfo?pkId=3321');
        const form = new FormData();
        // The sign-out is sent from the activity's own coordinates, so distance plays no part in
        // the result.
        const [lat, lng] = [Number(a.latitude).toFixed(8), Number(a.longitude).toFixed(7)];
        for (const [k, v] of [['activitiesPk', '3321'], ['address', '现场'], ['latitude', lat], ['longitude', lng], ['similar', '0.9']] as const) form.append(k, v);
        // Both pictures go under the one field name, where append adds and does not replace; the
        // file names tell face from scene.
        form.append('images', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), '1_face.jpg');
        form.append('images', new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), '1_scene.jpg');
        const reply = await call('person', 'mob/activities/massedActivities/doSignOut', { method: 'POST', body: form });
        // The reply's data is the points earned: three for three hours, however late the sign-out
        // comes.
        expect(reply.data).toBe(3);
      },
    ],
    [
      'the office calls one at a time: at most two video calls are open',
      async () => {
        const open = await data('person', 'mob/videoCheck/list?pageSize=10&pageNum=1&state=10');
        expect(Number(open.total)).toBeLessThanOrEqual(2);
      },
    ],
    [
      'no appeal reads alike under "待处理" and "已处理"',
      async () => {
        const pending = await allRows('person', 'mob/complaint/appeal/list?vstatus=10');
        const handled = await allRows('person', 'mob/complaint/appeal/list?vstatus=20');
        // The product is above zero only when both lists have rows, without which the comparisons
        // below would prove nothing.
        expect(pending.length * handled.length).toBeGreaterThan(0);
        const texts = new Set(pending.map((l) => l.content));
        expect(handled.filter((l) => texts.has(l.content)).map((l) => l.content)).toEqual([]);
        // No key may appear twice, within a list or across the two.
        expect(new Set([...pending, ...handled].map((l) => l.pkId)).size).toBe(pending.length + handled.length);
      },
    ],
    [
      'sea work: work under way started before its board records, windows never overlap, and a guardian is not the person',
      async () => {
        const apps = await allRows('person', 'mob/maritime/maritimeOut/list?status=');
        const relations = new Map(((await data('person', 'mob/sysDictionary/getInfoByName?tableName=GB&columnName=GX2')) as unknown as Rows).map((e) => [text(e.value), text(e.displayName)]));
        for (const a of apps) expect(relations.get(text(a.guardianRelation))).not.toBe('本人');
        // Sorting pairs without a comparer compares their joined text, which starts with the start
        // date, so the windows come out in order of start.
        const windows = apps.map((a) => [text(a.startDate), text(a.endDate)] as const).sort();
        // Strictly later: a window may not begin on the day the one before it ends.
        for (let i = 1; i < windows.length; i += 1) expect((windows[i]?.[0] ?? '') > (windows[i - 1]?.[1] ?? '')).toBe(true);
        // Status 12 is work under way, so today must lie within its window, both end days
        // included.
        for (const a of apps.filter((x) => x.status === 12)) {
          expect(text(a.startDate) <= today() && today() <= text(a.endDate)).toBe(true);
          const detail = await data('person', `mob/maritime/maritimeOut/${text(a.pkId)}`);
          for (const b of detail.maritimeOnOffShipBeans as Rows) expect(text(b.vtime).slice(0, 10) >= text(a.startDate)).toBe(true);
        }
        // Under 13 and 14 the window must have closed before today; one that ends today does not
        // pass.
        for (const a of apps.filter((x) => x.status === 13 || x.status === 14)) expect(text(a.endDate) < today()).toBe(true);
      },
    ],
    [
      'a finished help application was visited at the person\'s home in the demo city, with pictures; the list runs newest first',
      async () => {
        const finished = await allRows('person', `mob/helpEducate/helpEducateRecord/list?status=${String(CorrectStatus.finished)}`);
        const home = (await data('person', 'mob/correctArchive/userData')).archive as Json;
        const times = finished.map((r) => text(r.createTime));
        // The inner copy keeps sort and reverse from reordering `times` itself, which would make
        // the comparison pass for any order.
        expect(times).toEqual([...times].sort().reverse());
        for (const r of finished) {
          expect(r.address).toBe(home.gdjzdmx);
          expect(text(r.address)).toMatch(/^示范省示范市/);
          expect(text(r.createTime) < text(r.finishedTime) && text(r.finishedTime) <= nowText()).toBe(true);
        }
        // The first picture of the newest record. With no record or no picture the address is
        // empty and the fetch fails.
        const url = text(((finished[0]?.imageFileList ?? []) as Rows)[0]?.url);
        const picture = await (await fetch(url)).text();
        expect(picture).toContain('<svg');
        // The picture must be a drawing without any lettering.
        expect(picture).not.toMatch(/PHOTO|<text/);
      },
    ],
    [
      'jobs: one industry per company, the regions are the demo city\'s districts, and the district streets are the map\'s',
      async () => {
        const jobs = await allRows('person', 'mob/employment/info/list?education=&county=&enterpriseScale=&industry=&workExperience=&workNature=');
        const industryOf = new Map<unknown, Set<unknown>>();
        // Adds the industry to the company's set, making the set on first sight; a set of two or
        // more breaks the rule.
        for (const j of jobs) industryOf.set(j.companyName, (industryOf.get(j.companyName) ?? new Set()).add(j.industry));
        expect([...industryOf.values()].filter((s) => s.size > 1)).toEqual([]);
        const regions = ((await data('person', 'mob/sysDictionary/getAddress')) as unknown as Rows).map((r) => r.displayName);
        // The districts must come in the gazetteer's order too, not just by the same names.
        expect(regions).toEqual(DISTRICTS.map((d) => d.name));
        // The district picker's towns of the demo city are named after streets of their own district.
        const city = ((await data('person', 'mob/commons/querySubDistrict?dcode=100000&layer=2')) as unknown as Rows)[0];
        // Layer 2 gave the city, layer 3 gives its districts and layer 4 the towns of each.
        for (const d of (await data('person', `mob/commons/querySubDistrict?dcode=${text(city?.dcode)}&layer=3`)) as unknown as Rows) {
          const towns = (await data('person', `mob/commons/querySubDistrict?dcode=${text(d.dcode)}&layer=4`)) as unknown as Rows;
          for (const t of towns) {
            // Drops a closing 街道 and looks for the first street that starts with the rest: 北山街道
            // would be sought as 北山.
            const street = STREETS.find((s) => s.name.startsWith(text(t.dname).replace(/街道$/, '')));
            // A town that matches no street gives undefined and fails as well, with the town's
            // name in the message.
            expect(street?.district, text(t.dname)).toBe(d.dname);
          }
        }
      },
    ],
    [
      'the counsellor\'s screens give each person one phone number and one crisis count, and every warning its level and scores',
      async () => {
        const records = await allRows('counselor', 'mob/psychology/psychologyRecord/psychologyRecordList?status=&searchStatusList=&consultWay=');
        const by = new Map<unknown, { phones: Set<unknown>; counts: Set<unknown> }>();
        for (const r of records) {
          // People are grouped by name, so two persons of the same name would show here as one
          // with two phones.
          const p = by.get(r.name) ?? { phones: new Set(), counts: new Set() };
          p.phones.add(r.mobilePhone);
          // Null counts are left out, so a person whose records have no count at all still passes
          // the check of at most one.
          if (r.warningTotal !== null && r.warningTotal !== undefined) p.counts.add(r.warningTotal);
          by.set(r.name, p);
        }
        expect([...(by.get('张明')?.phones ?? [])]).toEqual(['13800000001']);
        for (const [name, p] of by) expect([name, p.phones.size, p.counts.size <= 1]).toEqual([name, 1, true]);
        const held = records.find((r) => r.name === '张明' && Number(r.warningTotal) > 0);
        const warnings = (await rows('counselor', `mob/psychology/psychologyRecord/selectWarningByRecord/${text(held?.pkId)}`));
        // The count shown on the record and the list opened from it must agree.
        expect(warnings).toHaveLength(Number(held?.warningTotal));
        for (const w of warnings) {
          expect([w.warningLevel, w.warningLevelName]).not.toContain(null);
          const detail = await data('counselor', `mob/psychology/psychologyRecord/selectAssessmentTaskPersonByWarning/${text(w.taskPersonPk)}`);
          // The message names the survey and the dimension, since one warning's detail can hold
          // several scores.
          for (const d of detail.assessmentResultDimensionVoList as Rows) expect(typeof d.standardScore, `${text(w.surveyName)} ${text(d.dimensionName)}`).toBe('number');
        }
      },
    ],
    [
      'the person\'s office has one name wherever a reply names it',
      async () => {
        const archive = (await data('person', 'mob/correctArchive/userData')).archive as Json;
        const names = new Set<unknown>([archive.deptName, (archive.sysDept as Json).deptName]);
        names.add((await data('person', `mob/score/detail/personSocreMonthLevel?yearMonth=${thisMonth()}`)).deptName);
        // The first row is enough. An empty list would add undefined as a second name and fail the
        // last check.
        names.add((await rows('person', 'mob/videoCheck/list?pageSize=10&pageNum=1&state=20'))[0]?.deptName);
        names.add((await rows('person', 'mob/maritime/maritimeOut/list?pageSize=10&pageNum=1&status='))[0]?.deptName);
        expect([...names]).toEqual([archive.deptName]);
      },
    ],
  ])('%s', async (_, check) => {
    await check();
  });
});
