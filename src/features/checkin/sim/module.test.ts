/*
 * Checks the check-in simulator over HTTP: the text recognition of code pictures, and the
 * agreement of the three calendar calls. One simulator is started for the whole file and closed at
 * the end, and the tests here submit no check-ins, so the calendar answers from its seeded
 * history. The pictures are hand-made JPEG headers, enough for the size reading that tells an
 * older health code from today's. The calendar test asks for a month's records, then for the
 * check-ins of each day in it, and compares both with the month's figures.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSimulator, type Simulator } from '../../../../simulator/server';
import { SIGN_RECORD_PATHS } from '../sign_record_endpoints';
import { OLD_HEALTH_CODE_WIDTH, jpegSize } from './module';

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator();
});
afterAll(async () => {
  await sim.close();
});

/** The start of a JPEG: SOI, an APP0 segment and a baseline frame header of the given size. */
function jpegHead(width: number, height: number): Uint8Array<ArrayBuffer> {
  // Sizes are stored high byte first: 400 becomes 0x01, 0x90. The APP0 segment makes jpegSize step
  // over something before it finds the frame, and the bytes after the width keep the array long
  // enough for its loop condition.
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 0, 0, 0, 0, 0, 0]);
}

/**
 * Sends a picture the way a client would and returns the lines read from it. The file name
 * matters, because the reader tells the kind of code by it.
 */
async function recognise(name: string, bytes: Uint8Array<ArrayBuffer>): Promise<string[]> {
  const form = new FormData();
  form.append('image', new File([bytes], name, { type: 'image/jpeg' }));
  // The recognition path hangs off the server's origin, not off the base address of the API.
  const origin = new URL(sim.apiBase).origin;
  const reply = (await (await fetch(`${origin}/ocr/general_basic`, { method: 'POST', body: form })).json()) as { words_result: Array<{ words: string }> };
  return reply.words_result.map((w) => w.words);
}

const pad = (n: number) => String(n).padStart(2, '0');
const today = () => {
  const d = new Date();
  // Has to match the date part of the health code's time line, padding included, as the tests
  // search for it as a substring.
  return `${String(d.getFullYear())}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
};

describe('the recognition of check-in code pictures', () => {
  it('reads a JPEG frame size', () => {
    expect(jpegSize(jpegHead(300, 400))).toEqual({ width: 300, height: 400 });
    // Three bytes without the JPEG start marker give null instead of an error.
    expect(jpegSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });

  it("answers a green health code of today, an older one by its picture, and a trip card", async () => {
    expect((await recognise('checkin_health_1.jpg', jpegHead(300, 400))).join(' ')).toContain(today());
    // The width alone makes this one old; the name is of the same kind as the first picture's.
    const old = await recognise('checkin_health_2.jpg', jpegHead(OLD_HEALTH_CODE_WIDTH, 400));
    expect(old).toContain('绿码');
    expect(old.join(' ')).not.toContain(today());
    expect(await recognise('checkin_trip_3.jpg', jpegHead(300, 400))).toContain('通信大数据动态行程卡');
    expect(await recognise('other.jpg', jpegHead(300, 400))).toEqual(['未识别到文字']);
  });
});

describe('the record calendar', () => {
  const get = async (path: string, query: string): Promise<unknown> =>
    ((await (await fetch(`${sim.apiBase}${path}?${query}`, { headers: { Authorization: 'Bearer demo-token-person' } })).json()) as { data: unknown }).data;

  // Runs for this month, which has days still to come, and for last month, which is wholly seeded.
  it.each([0, 1])('%i month(s) back: a tick only on a day with a check-in, and the month\'s figures count the marks', async (back) => {
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    const month = `${String(first.getFullYear())}-${pad(first.getMonth() + 1)}`;
    const records = (await get(SIGN_RECORD_PATHS.daySignsInMonth, `searchMonth=${month}`)) as Array<{ day: string; finishStatus: number | null }>;
    // The calendar draws a missed day (0) as a cross and every other record as a tick.
    const marks = new Map(records.map((r) => [Number(r.day), r.finishStatus === 0 ? 'cross' : 'check']));
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    for (let day = 1; day <= days; day++) {
      const signs = (await get(SIGN_RECORD_PATHS.listByDay, `searchDay=${month}-${pad(day)}`)) as unknown[];
      // A tick with its check-ins; a cross or no mark without any.
      expect([day, signs.length > 0], `${month}-${pad(day)}`).toEqual([day, marks.get(day) === 'check']);
    }
    const figures = (await get(SIGN_RECORD_PATHS.countByMonth, `searchMonth=${month}`)) as { finishedDay: number; notSignedDay: number };
    const count = (mark: string) => [...marks.values()].filter((m) => m === mark).length;
    expect([figures.finishedDay, figures.notSignedDay]).toEqual([count('check'), count('cross')]);
    // Without a lower bound the comparisons would also pass on an empty month. This month cannot
    // promise one, as few of its days may be over.
    if (back === 1) expect(count('check')).toBeGreaterThan(10);
  });
});
