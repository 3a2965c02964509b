/*
 * Checks the points ledger at two levels: first by calling its functions on a bare ledger with
 * fixed dates, then over HTTP against a running simulator. The direct tests pass `now` themselves,
 * so their results don't depend on the day they run. The HTTP tests work in the current month, so
 * they measure the figures before a booking instead of writing them down. After it, the home's
 * total, the month's summary and the sum of the entries must all have moved by the points earned.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PERSON } from './demo_persons';
import { POINTS_KIND, POINTS_MAXIMA, bookPoints, bookWatched, pointsEntries, pointsLedgerModule, pointsSummary, seededFinishStatus } from './demo_points';
import { STUDY_RULE } from './demo_rules';
import { startSimulator, type Simulator } from './server';

/**
 * The module's seed builds two new maps at each call, so nothing booked in one test reaches
 * another.
 */
const fresh = () => pointsLedgerModule.seed('');
const phone = DEMO_PERSON.phone;

describe('the points ledger', () => {
  it('seeds fixed times: two reads of one day agree, and no entry lies after now', () => {
    const morning = new Date(2026, 11, 29, 9, 0, 0);
    const evening = new Date(2026, 11, 29, 22, 30, 0);
    for (const month of ['2026-12', '2026-11', '2026-03']) {
      // December counts seeded days up to the 28th at either hour, since only the date of `now` is
      // used. November is the full last month, and March, nine months back, takes the branch with
      // check-ins on the 3rd and 24th.
      expect(pointsEntries(fresh(), phone, month, evening)).toEqual(pointsEntries(fresh(), phone, month, morning));
    }
    // Text comparison suffices here: "2026-12-28 16:00:00" sorts before "2026-12-29", while any
    // time on the 29th itself sorts after it.
    expect(pointsEntries(fresh(), phone, '2026-12', morning).every((e) => e.createTime < '2026-12-29')).toBe(true);
  });

  it('books check-in points only on the days the calendar marks on time', () => {
    const now = new Date(2026, 11, 29, 9, 0, 0);
    for (const month of ['2026-12', '2026-11']) {
      const days = pointsEntries(fresh(), phone, month, now).filter((e) => e.type === POINTS_KIND.sign);
      // The calendar gives 12 on-time days for December 1 to 28 and 13 for all of November. The
      // bound keeps the loop below from passing on an empty list.
      expect(days.length).toBeGreaterThan(10);
      for (const e of days) {
        // Characters 8 and 9 of the time are the day of the month; the second argument names the
        // entry that fails.
        expect(seededFinishStatus(Number(e.createTime.slice(8, 10))), e.createTime).toBe(1);
        expect(e.score).toBe(2);
      }
    }
  });

  it('keeps each kind within the month\'s maximum: 25 check-in days give the check-in maximum, and the call is told what was booked', () => {
    const ledger = fresh();
    const booked: number[] = [];
    // A person of no seed: every point is the session's.
    for (let day = 1; day <= 25; day++) booked.push(bookPoints(ledger, '13900000000', 'sign', 2, new Date(2026, 0, day, 9, 0, 0)));
    // 25 days at 2 points would be 50, but the maximum of 30 is used up after 15 bookings; the
    // other ten return 0 and add no entry.
    expect(booked.filter((n) => n > 0)).toHaveLength(POINTS_MAXIMA.sign / 2);
    expect(pointsSummary(ledger, '13900000000', '2026-01', new Date(2026, 0, 26)).sign).toBe(POINTS_MAXIMA.sign);
    // Each kind has its own room, so the full check-in month leaves activities untouched, and 15
    // points are cut to 10.
    expect(bookPoints(ledger, '13900000000', 'activity', 15, new Date(2026, 0, 26))).toBe(POINTS_MAXIMA.activity);
  });

  it('earns study points per half hour of the month\'s watched time, 2 each', () => {
    const ledger = fresh();
    const now = (minute: number) => new Date(2026, 0, 9, 10, minute, 0);
    // The calls run in array order and add up: 20 minutes complete no half hour, 40 complete one
    // (2 points), and 105 complete three, two of them new (4 points).
    expect([bookWatched(ledger, '13900000000', 20 * 60, now(0)), bookWatched(ledger, '13900000000', 20 * 60, now(20)), bookWatched(ledger, '13900000000', 65 * 60, now(45))]).toEqual([0, 2, 4]);
    expect(pointsSummary(ledger, '13900000000', '2026-01', now(59)).study).toBe(6);
  });
});

describe('the points the simulator announces', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator();
  });
  afterAll(async () => {
    await sim.close();
  });

  type Json = Record<string, unknown>;
  const call = async (token: string, path: string, init: { method?: string; body?: FormData | string; json?: boolean } = {}): Promise<Json> => {
    // A form sends no content type from here, because fetch must write the multipart boundary
    // itself.
    const headers: Record<string, string> = { Authorization: `Bearer ${token}`, ...(init.json ? { 'Content-Type': 'application/json' } : {}) };
    const reply = (await (await fetch(`${sim.apiBase}${path}`, { method: init.method ?? 'GET', body: init.body ?? null, headers })).json()) as Json;
    expect(reply.code, `${path}: ${String(reply.msg)}`).toBe(200);
    return reply;
  };
  // The Swedish locale writes year and month as "2026-01", the form the ledger matches; the time
  // zone is fixed so that the test machine's own cannot shift the month.
  const month = () => new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai', year: 'numeric', month: '2-digit' }).format(new Date());
  /** The home's total, the month's summary and the sum of the month's entries. */
  async function figures(token: string): Promise<number[]> {
    const home = ((await call(token, 'mob/correctArchive/userData')).data as { personScore: { totalScore: number } }).personScore.totalScore;
    const summary = ((await call(token, `mob/score/detail/personSocreMonthLevel?yearMonth=${month()}`)).data as { totalScore: number }).totalScore;
    let sum = 0;
    // Five pages of ten cover at most 50 entries; a month with more would make this sum fall short
    // of the other two figures.
    for (let page = 1; page <= 5; page++) {
      const rows = ((await call(token, `mob/score/detail/personTScoreDetailInfo?time=${month()}&type=&pageSize=10&pageNum=${String(page)}`)).data as { rows: { score: number }[] }).rows;
      sum += rows.reduce((n, r) => n + r.score, 0);
    }
    return [home, summary, sum];
  }

  // The person with fewer permissions has no seeded points: their record is their own, not the demo person's.
  it.each([
    ['the demo person', 'demo-token-person'],
    ['a person of no seeded points', 'demo-token-person-lite'],
  ])('for %s, a check-in and a half hour of video move the home, the summary and the entries by what the replies said', async (_who, token) => {
    // Only the home's figure is kept. Comparing all three with it afterwards also proves that they
    // agree with one another.
    const [before] = await figures(token);
    const form = new FormData();
    for (const [k, v] of Object.entries({ address: '天目山路160号', latitude: '30.27741000', longitude: '120.1305400', content: '今日在家，一切正常', similar: '0.93', portVersion: '2', compressed: 'true' })) form.append(k, v);
    form.append('images', new File([new Uint8Array([1, 2, 3])], 'checkin_1.jpg', { type: 'image/jpeg' }));
    const signed = await call(token, 'mob/signIn/onlineSigns/create', { method: 'POST', body: form });
    const earned = (signed.data as { score: number }).score;
    // The check-in maximum can't cut this: at most 13 on-time calendar days come before today, 26
    // points of the 30.
    expect([earned, signed.msg]).toEqual([2, '签到成功，获得2积分']);
    // The demo person's seed watched 57 min 55 s this month: 25 minutes more complete the second
    // half hour.
    // Another person's 25 minutes complete no half hour.
    await call(token, 'mob/study/personVideo/recordTime', { method: 'POST', json: true, body: JSON.stringify({ videoPk: 6102, time: 1500, watchDevice: 'web' }) });
    const study = token === 'demo-token-person' ? 2 : 0;
    expect(await figures(token)).toEqual([before, before, before].map((n) => (n ?? 0) + earned + study));
  });

  /** One request of each kind that books points, each giving the points its reply announced. */
  const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 1])], name, { type: 'image/jpeg' });
  // Keyed by the kinds of the maxima, so a kind added there won't compile until it has a booking
  // here, and the test below then runs it too.
  const bookings: Record<keyof typeof POINTS_MAXIMA, (token: string) => Promise<number>> = {
    sign: async (token) => {
      const form = new FormData();
      for (const [k, v] of Object.entries({ address: '天目山路160号', latitude: '30.27741000', longitude: '120.1305400', content: '在家', similar: '0.93', portVersion: '2', compressed: 'true' })) form.append(k, v);
      form.append('images', photo('checkin_1.jpg'));
      return ((await call(token, 'mob/signIn/onlineSigns/create', { method: 'POST', body: form })).data as { score: number }).score;
    },
    // 25 minutes of video take the seed's watched time of the month past its second half hour.
    study: async (token) => {
      await call(token, 'mob/study/personVideo/recordTime', { method: 'POST', json: true, body: JSON.stringify({ videoPk: 6102, time: 1500, watchDevice: 'web' }) });
      // This is the rule's figure, not one read from the reply; the comparison of the three
      // figures is what checks it.
      return STUDY_RULE.points;
    },
    // The running activity the person has signed in to, signed out of at its own place.
    activity: async (token) => {
      const detail = (await call(token, 'mob/activities/massedActivities/getInfo?pkId=3312')).data as { latitude: string; longitude: string };
      const form = new FormData();
      // Zeros after the decimal point lengthen the text to 11 characters without moving the place:
      // "30.2741" becomes "30.27410000".
      for (const [k, v] of Object.entries({ activitiesPk: '3312', address: '图书馆', latitude: detail.latitude.padEnd(11, '0'), longitude: detail.longitude.padEnd(11, '0'), similar: '0.93' })) form.append(k, v);
      // Both photos go under one field name, the face first; `append` keeps the two, where `set`
      // would replace the first.
      form.append('images', photo('1_face.jpg'));
      form.append('images', photo('1_scene.jpg'));
      return (await call(token, 'mob/activities/massedActivities/doSignOut', { method: 'POST', body: form })).data as number;
    },
  };

  it.each(Object.keys(POINTS_MAXIMA) as (keyof typeof POINTS_MAXIMA)[])('after a booking of %s points the home reads what the entries add up to', async (kind) => {
    const token = 'demo-token-person';
    // The test above has already checked this person in, and the rule pays only the first check-in
    // of a day, so each kind starts from a reset simulator.
    sim.reset();
    const [before] = await figures(token);
    const earned = await bookings[kind](token);
    // Without this, a booking that earned nothing would pass the comparison below with unmoved
    // figures.
    expect(earned).toBeGreaterThan(0);
    expect(await figures(token)).toEqual([before, before, before].map((n) => (n ?? 0) + earned));
  });
});
