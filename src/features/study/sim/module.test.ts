import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { LOGIN_PATHS } from '@/services/user_endpoints';
import { STUDY_PATHS } from '../endpoints';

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
  const reply = await fetch(`${sim.apiBase}${path}${query}`, { headers: { Authorization: 'Bearer demo-token-person' } });
  return ((await reply.json()) as { data: unknown }).data;
}

describe('the person record’s study videos', () => {
  it('are the study lists’ own items: same subject, length and clip, on line, the clip served', async () => {
    const record = (await get(LOGIN_PATHS.userData)) as Record<string, Row[] | undefined>;
    const videos = [...(record.mustLearnVideoList ?? []), ...(record.recommendLearnVideoList ?? [])];
    expect(videos.map((v) => v.pkId)).toEqual([6101, 6102, 6001, 6002, 6003, 6004]);
    for (const v of videos) {
      const query = new URLSearchParams({ subPk: String(v.subPk), pageSize: '10', pageNum: '1', name: String(v.name), isText: '0' });
      const page = (await get(STUDY_PATHS.videoList, `?${query.toString()}`)) as { rows: Row[] };
      const row = page.rows.find((r) => r.pkId === v.pkId);
      expect(row, String(v.name)).toMatchObject({ name: v.name, length: v.length, videoUrl: v.videoUrl, isOnline: '1', studyType: v.studyType, clickNum: v.clickNum });
      expect(String(v.videoUrl).startsWith(sim.url)).toBe(true);
      const clip = await fetch(String(v.videoUrl), { headers: { Range: 'bytes=0-99' } });
      expect([clip.status, clip.headers.get('Content-Type')]).toEqual([206, 'video/webm']);
    }
  });
});
