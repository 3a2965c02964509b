/*
 * Starts one simulator and questions it over HTTP, checking that figures served in different
 * places agree. The person record is held against the study lists, the served clips against the
 * catalogue's lengths, and the study history and dashboard against a report just sent. The tests
 * share that simulator and its state. The last one posts watched time, so a test placed after it
 * would find the month's history already changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { STUDY_PATHS } from '../endpoints';
import { VIDEOS } from './catalogue';
import { playedSeconds } from './clip_length';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});

type Row = Record<string, unknown>;

/** A GET of the API as the seeded person; gives the reply's `data`. */
async function get(path: string, query = ''): Promise<unknown> {
  // Calls the API directly, with the seeded person's token, and hands back `data` without looking
  // at the reply's code. A failed call therefore shows up in the assertions on the data.
  const reply = await fetch(`${sim.apiBase}${path}${query}`, { headers: { Authorization: 'Bearer demo-token-person' } });
  return ((await reply.json()) as { data: unknown }).data;
}

describe('the person record’s study videos', () => {
  it('are the study lists’ own items: same subject, length and clip, on line, the clip served', async () => {
    const record = (await get(LOGIN_PATHS.userData)) as Record<string, Row[] | undefined>;
    const videos = [...(record.mustLearnVideoList ?? []), ...(record.recommendLearnVideoList ?? [])];
    // The order counts too: the two required videos come first, then the four recommended ones.
    expect(videos.map((v) => v.pkId)).toEqual([6101, 6102, 6001, 6002, 6003, 6004]);
    for (const v of videos) {
      const query = new URLSearchParams({ subPk: String(v.subPk), pageSize: '10', pageNum: '1', name: String(v.name), isText: '0' });
      const page = (await get(STUDY_PATHS.videoList, `?${query.toString()}`)) as { rows: Row[] };
      // The name in the query narrows the list so that the video falls on the first page; the id
      // then picks the exact row. If it is absent, `row` is undefined and the match below fails,
      // with the video's name as the message.
      const row = page.rows.find((r) => r.pkId === v.pkId);
      expect(row, String(v.name)).toMatchObject({ name: v.name, length: v.length, videoUrl: v.videoUrl, isOnline: '1', studyType: v.studyType, clickNum: v.clickNum });
      expect(String(v.videoUrl).startsWith(sim.url)).toBe(true);
      const clip = await fetch(String(v.videoUrl), { headers: { Range: 'bytes=0-99' } });
      // 206 shows that the server honours the `Range` header, which a player relies on to seek
      // without loading the whole clip.
      expect([clip.status, clip.headers.get('Content-Type')]).toEqual([206, 'video/webm']);
    }
  });
});

describe('the clips', () => {
  it('play as long as their videos say', async () => {
    const videos = VIDEOS.filter((v) => v.isText === '0');
    const lengths = new Set(videos.map((v) => v.length));
    // With more than two distinct lengths in play, one clip of fixed length served for all videos
    // could not pass.
    expect(lengths.size).toBeGreaterThan(2);
    for (const v of videos) {
      const row = ((await get(STUDY_PATHS.videoList, `?${new URLSearchParams({ subPk: String(v.subPk), pageSize: '50', pageNum: '1', name: v.name, isText: '0' }).toString()}`)) as { rows: Row[] }).rows.find((r) => r.pkId === v.pkId);
      // Fetched whole, without a range, because `playedSeconds` looks for the last frame and adds
      // one frame's interval. With frames 100 ms apart, a 62 s clip whose last frame is at 61,900
      // ms reads as 62.0 s.
      const clip = new Uint8Array(await (await fetch(String(row?.videoUrl))).arrayBuffer());
      // To within a frame of the clip (a tenth of a second).
      expect(Math.abs(playedSeconds(clip) - v.length), `${v.name} ${String(v.length)} s`).toBeLessThanOrEqual(0.1);
    }
  });
});

describe('the study record', () => {
  it('dates each video the day it was watched, and the month\'s study time and its rule agree with the dashboard', async () => {
    // The Swedish locale writes dates as year-month-day, the form of `createTime`. The zone
    // matters: at 17:00 UTC on 6 December it is already the 7th in Shanghai.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Shanghai' }).format(new Date());
    const month = today.slice(0, 7);
    // Video 6002 is not among those the seed watched, so the report adds a row of its own to the
    // history.
    const report = await fetch(`${sim.apiBase}${STUDY_PATHS.recordTime}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer demo-token-person', 'Content-Type': 'application/json' },
      body: JSON.stringify({ videoPk: 6002, time: 300, watchDevice: 'web' }),
    });
    expect(((await report.json()) as { code: number }).code).toBe(200);
    const history = (await get(STUDY_PATHS.historyList, `?date=${month}&pageSize=10&pageNum=1`)) as { rows: Row[] };
    // The reported video first, then what the seed watched earlier in the month.
    expect(history.rows.map((r) => [r.pkId, String(r.createTime).slice(0, 10)])[0]).toEqual([6002, today]);
    // Comparing the times as text works because they run from year to second with fixed widths, so
    // text order is time order.
    expect(history.rows.slice(1).every((r) => String(r.createTime) < String(history.rows[0]?.createTime) && String(r.createTime).startsWith(month))).toBe(true);
    // One figure of watched seconds: the dashboard's and the month's points summary.
    const dashboard = (await get('mob/study/personVideo/countStudyTime', `?date=${month}`)) as Row;
    const summary = (await get('mob/score/detail/personSocreMonthLevel', `?yearMonth=${month}`)) as Row;
    // Both figures are read after the report, so its 300 seconds have to count alike in each.
    expect(dashboard.studyTime).toBe(summary.studyTime);
    // The rule is in hours and the other two in seconds, hence the 3600. A rule of 10 hours with
    // 5,400 s studied leaves 30,600 s, together 36,000.
    expect(Number(dashboard.studyTime) + Number(dashboard.remainingStudyTime)).toBe(Number(dashboard.studyRuleTime) * 3600);
  });
});
