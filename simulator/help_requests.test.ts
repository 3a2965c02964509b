// The demo person's help-education records are one record each, whichever side asks: what the
// volunteer does to one (accepts, starts, ends, uploads to, or starts it for the person) is what
// the person's own lists and detail show. Over HTTP to the whole simulator.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chinaDayText } from '@/core/china_time';
import { parseJson } from '@/entities/json_lossless';
import { CORRECT_PATHS, CorrectStatus } from '@/features/help_applications/endpoints';
import { EDUCATION_PATHS, EducationStatus } from '@/features/help_education/endpoints';
import { EDUCATION_UPLOAD_PATH } from '@/features/help_education/upload_queue/upload_endpoints';
import { startSimulator, type Simulator } from './server';

const PERSON = 'demo-token-person';
const VOLUNTEER = 'demo-token-volunteer';
/**
 * The archive behind PERSON: records the volunteer starts for this key turn up in that token's
 * lists.
 */
const PERSON_ARCHIVE = 10001;
const OTHER_ARCHIVE = 10012;

type Row = Record<string, unknown>;
/**
 * A photo is fetched from `url`, a video from `videoUrl`.
 */
interface MediaFile {
  readonly url?: string;
  readonly videoUrl?: string;
  readonly originalName?: string;
}

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true });
});
afterAll(() => sim.close());
// The cases of ROADS create records with the same description, and keyOf wants it exactly once, so
// no test may see what another left behind.
beforeEach(() => {
  sim.reset();
});

/**
 * A body makes the call a POST, none a GET. The envelope's code is not checked here, so that a
 * test can also expect a refusal.
 */
async function call(token: string, path: string, body?: Row | FormData): Promise<{ code: number; msg: string; data: Row | null }> {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // For a FormData body fetch sets the header itself, with the multipart boundary; setting one by
  // hand would lose it.
  if (body && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
  const reply = await fetch(`${sim.apiBase}${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body: body instanceof FormData ? body : body ? JSON.stringify(body) : undefined,
  });
  return parseJson(await reply.text()) as { code: number; msg: string; data: Row | null };
}

const ok = async (token: string, path: string, body?: Row | FormData) => {
  const reply = await call(token, path, body);
  // The message is compared along with the code so that a failure prints the server's own text;
  // any text passes.
  expect([reply.code, reply.msg]).toEqual([200, expect.any(String)]);
  return reply.data;
};

/** Every row of a list of `status`, page by page. */
async function rowsOf(token: string, list: string, status: number): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page += 1) {
    const data = await ok(token, `${list}?pageSize=10&pageNum=${String(page)}&status=${String(status)}`);
    const got = (data?.rows ?? []) as Row[];
    rows.push(...got);
    // A short page is the last one. A list of exactly 20 rows takes a third request, which comes
    // back empty.
    if (got.length < 10) return rows;
  }
}

const personRows = (status: number) => rowsOf(PERSON, CORRECT_PATHS.list, status);
const volunteerRows = (status: number) => rowsOf(VOLUNTEER, EDUCATION_PATHS.list, status);
const personDetail = (pkId: unknown) => ok(PERSON, `${CORRECT_PATHS.detail}/${String(pkId)}`);
const volunteerDetail = (pkId: unknown) => ok(VOLUNTEER, `${EDUCATION_PATHS.detail}/${String(pkId)}`);

/**
 * Ten days ahead, as a day's text in China time. A test that compares it later keeps the value,
 * since a second call after midnight would give another day.
 */
const deadline = () => chinaDayText(new Date(Date.now() + 10 * 86_400_000));

/** The key of the record `description` names in the rows; fails when it is not there once. */
function keyOf(rows: readonly Row[], description: string): unknown {
  // A record missing from the list and one listed twice both fail here, with the description as
  // the message.
  const found = rows.filter((r) => r.description === description);
  expect(found, description).toHaveLength(1);
  return found[0]?.pkId;
}

/** The two ways a record of the person's comes to wait under the volunteer's "待处理", with its key. */
const ROADS: Array<[string, (description: string) => Promise<unknown>]> = [
  [
    'one the person applied for, accepted by the volunteer',
    async (description) => {
      await ok(PERSON, CORRECT_PATHS.apply, { description, finishedHelpManagementTime: deadline(), servicePks: [101] });
      // The key is read from the volunteer's list, so finding the same key in the person's list
      // later proves that both sides share one record.
      const pkId = keyOf(await volunteerRows(EducationStatus.applying), description);
      await ok(VOLUNTEER, EDUCATION_PATHS.accept, { pkId });
      return pkId;
    },
  ],
  [
    'one the volunteer started for him (发起帮教)',
    async (description) => {
      // No accept step follows: a record the volunteer starts is expected under pending straight
      // away.
      await ok(VOLUNTEER, EDUCATION_PATHS.add, { apk: [PERSON_ARCHIVE], finishedHelpManagementTime: deadline(), description, servicePks: [101] });
      return keyOf(await volunteerRows(EducationStatus.pending), description);
    },
  ],
];

describe("the demo person's record, seen from both sides", () => {
  // Runs once for each entry of ROADS; `wait` brings the record to the point where the volunteer
  // can start the visit, and the rest is the same for both.
  it.each(ROADS)('%s: accepted on both sides, then the visit the volunteer records and its uploads are in the person\'s detail', async (_, wait) => {
    const description = '希望得到心理疏导';
    const pkId = await wait(description);
    // The person's 已接受, with the volunteer who took it.
    expect(keyOf(await personRows(CorrectStatus.accepted), description)).toBe(pkId);
    expect((await personRows(CorrectStatus.accepted)).find((r) => r.pkId === pkId)?.volunteer).toMatchObject({ name: '李华' });

    // The record moves from accepted to in progress to finished, and the person's list is read in
    // between to see that the volunteer's step shows there.
    await ok(VOLUNTEER, EDUCATION_PATHS.start, { pkId });
    expect(keyOf(await personRows(CorrectStatus.inProgress), description)).toBe(pkId);
    // The coordinates are sent as numbers but come back as text, hence the String() in the
    // comparison below.
    const visit = { content: '上门走访，对象情绪稳定。', latitude: 30.2598, longitude: 120.1302, address: '示范省示范市西湖区天目山路160号' };
    await ok(VOLUNTEER, EDUCATION_PATHS.end, { pkId, ...visit });
    const form = new FormData();
    form.set('pkId', String(pkId));
    // The photo and the video carry different bytes, so a mix-up of the two would show when they
    // are downloaded.
    form.append('images', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'visit.jpg', { type: 'image/jpeg' }));
    form.append('videos', new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3])], 'visit.webm', { type: 'video/webm' }));
    await ok(VOLUNTEER, EDUCATION_UPLOAD_PATH, form);

    const mine = await personDetail(pkId);
    const theirs = await volunteerDetail(pkId);
    expect(mine).toMatchObject({ status: CorrectStatus.finished, content: visit.content, address: visit.address, latitude: String(visit.latitude), longitude: String(visit.longitude) });
    const photos = (mine?.imageFileList ?? []) as MediaFile[];
    const videos = (mine?.videoFileList ?? []) as MediaFile[];
    // Checks the count as well as the names: one file in each list, and neither in the other's.
    expect([photos.map((f) => f.originalName), videos.map((f) => f.originalName)]).toEqual([['visit.jpg'], ['visit.webm']]);
    // The same files at the same addresses as the volunteer's detail, and they are what was sent.
    expect([mine?.imageFileList, mine?.videoFileList]).toEqual([theirs?.imageFileList, theirs?.videoFileList]);
    // Fetched without a token: the address in the detail must work by itself.
    const bytes = async (url: string | undefined) => [...new Uint8Array(await (await fetch(url ?? '')).arrayBuffer())];
    expect([await bytes(photos[0]?.url), await bytes(videos[0]?.videoUrl)]).toEqual([[0xff, 0xd8, 0xff, 0xd9], [0x1a, 0x45, 0xdf, 0xa3]]);
    // The person's 已完成 row carries them too.
    const row = (await personRows(CorrectStatus.finished)).find((r) => r.pkId === pkId);
    // The list row must carry the same photo entries as the detail, not just a count or a flag.
    expect(row?.imageFileList).toEqual(mine?.imageFileList);
  });

  it("a seeded finished record lists the same photos and videos on both sides", async () => {
    const finished = await personRows(CorrectStatus.finished);
    // Relies on the seed holding a finished record of the person's with at least one video.
    const withVideo = finished.find((r) => ((r.videoFileList ?? []) as unknown[]).length > 0);
    const mine = await personDetail(withVideo?.pkId);
    const theirs = await volunteerDetail(withVideo?.pkId);
    // Without this check, two empty photo lists would count as equal and the comparison below
    // would prove little.
    expect(((mine?.imageFileList ?? []) as unknown[]).length).toBeGreaterThan(0);
    expect([theirs?.imageFileList, theirs?.videoFileList, theirs?.latitude]).toEqual([mine?.imageFileList, mine?.videoFileList, mine?.latitude]);
  });

  it('发起帮教 for him and another: his record is his own, in his 已接受 with the deadline and types; the other\'s is not his; both lead the volunteer\'s 待处理 in the order chosen', async () => {
    const description = '协助办理就业登记，了解近期困难。';
    const day = deadline();
    // Counted before the call because the seed may already hold accepted records; two are added
    // below, but this list may grow by one.
    const before = await personRows(CorrectStatus.accepted);
    // The other person is named first on purpose, so that the order checked below is the order
    // chosen and not that of the keys.
    await ok(VOLUNTEER, EDUCATION_PATHS.add, { apk: [OTHER_ARCHIVE, PERSON_ARCHIVE], finishedHelpManagementTime: day, description, servicePks: [101, 102] });

    const pending = await volunteerRows(EducationStatus.pending);
    expect(pending.slice(0, 2).map((r) => [r.aPk, (r.archive as Row).xm, r.description])).toEqual([[OTHER_ARCHIVE, '陈伟', description], [PERSON_ARCHIVE, '张明', description]]);
    const accepted = await personRows(CorrectStatus.accepted);
    expect(accepted).toHaveLength(before.length + 1);
    // The newest record leads the person's list, under the same key as the second pending row on
    // the volunteer's side.
    expect(accepted[0]).toMatchObject({ pkId: pending[1]?.pkId, aPk: PERSON_ARCHIVE, status: CorrectStatus.accepted, description, deadlineTime: day, volunteer: { name: '李华' } });
    expect(((accepted[0]?.helpServicesList ?? []) as Row[]).map((s) => s.name)).toEqual(['心理疏导', '情绪管理']);
    // None of his other lists holds either record.
    for (const status of [CorrectStatus.applied, CorrectStatus.inProgress, CorrectStatus.finished, CorrectStatus.overdue]) {
      // Filtered by description, since these lists may hold records of their own; the status is
      // the message that tells which list failed.
      expect((await personRows(status)).filter((r) => r.description === description), String(status)).toEqual([]);
    }
    // Uses `call`, as `ok` would fail on the refusal: asking for the other's record by its key
    // gives code 500 and no data.
    expect(await call(PERSON, `${CORRECT_PATHS.detail}/${String(pending[0]?.pkId)}`)).toMatchObject({ code: 500, data: null });
  });
});
