/*
 * Runs `fetchLocationList` against the session's simulator and checks both ends of the call: the
 * query that arrived, read from `sim.received`, and the page that came back. Unscripted calls get
 * the simulator's own records, while `sim.script` sets the reply for a path beforehand, which is
 * how failed and empty replies are made. The last tests need no server: they check the page
 * arithmetic and the JSON writing.
 */
import { describe, expect, it } from 'vitest';
import { withSimulatorSession } from '@/http/test_session';
import { LocationSource } from '@/entities/typings';
import { LocationItem, LocationList, pageCount } from './entities/location_list';
import { fetchLocationList } from './location_record_service';

const session = withSimulatorSession();

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because `toISOString` would give the UTC day, which can differ
 * from the device's. `getMonth` counts from 0, hence the + 1.
 */
const today = (() => {
  const d = new Date();
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
})();

describe('location records', () => {
  it('asks one day of every source with a bare vtype; today fills three pages with every source label', async () => {
    // The end date comes before the start date in the parameters; the two only look
    // interchangeable here because both are today.
    const first = await fetchLocationList(1, today, today, null);
    expect(session.sim.received.at(-1)?.query).toBe(`pageSize=10&pageNum=1&beginTime=${today}&endTime=${today}&vtype&versionCode=100501&versionName=10.5.1`);
    expect(first?.total).toBe(26);
    expect(pageCount(first?.total ?? null)).toBe(3);
    const pages = [first, await fetchLocationList(2, today, today, null), await fetchLocationList(3, today, today, null)];
    expect(pages.map((p) => p?.rows?.length)).toEqual([10, 10, 6]);
    const labels = new Set(pages.flatMap((p) => p?.rows ?? []).map((r) => LocationSource.valueOf(r.vtype).label));
    // Sets ignore order and repeats, so the 26 rows must between them show every listed label and
    // "其他", and no other.
    expect(labels).toEqual(new Set([...LocationSource.byCode.map((s) => s.label), '其他']));
  });

  it('narrows to one source and to a range', async () => {
    const sign = await fetchLocationList(1, today, today, 3);
    expect(session.sim.received.at(-1)?.query).toContain('&vtype=3&');
    expect(sign?.rows?.every((r) => r.vtype === 3)).toBe(true);
    expect(sign?.total).toBe(3);
    // Only the start moves back, so the 32 are today's 26 and six older records.
    const month = await fetchLocationList(1, today, '1970-01-01', null);
    expect(month?.total).toBe(32);
  });

  // The first reply is refused by its body's code and rejects with its msg; the second has code
  // 200, but its total is a string, so reading it throws.
  it.each([
    [{ body: { code: 500, msg: '开始时间不能为空' } }, '开始时间不能为空'],
    [{ body: { code: 200, msg: 'ok', data: { total: '3', rows: [] } } }, 'TypeError'],
  ])('a failed reply fails the call: %j', async (script, text) => {
    session.sim.script({ path: 'mob/location/myselflist', ...script });
    // Brings both kinds of failure down to one text: a TypeError counts by its kind, anything else
    // by its `msg`.
    await expect(fetchLocationList(1, today, today, null)).rejects.toSatisfy((e: unknown) => (e instanceof TypeError ? 'TypeError' : (e as { msg?: string }).msg) === text);
  });

  it('a reply without data is no page', async () => {
    session.sim.script({ path: 'mob/location/myselflist', body: { code: 200, msg: 'ok', data: null } });
    expect(await fetchLocationList(1, today, today, null)).toBeNull();
  });

  it('the simulator checks the query', async () => {
    // Goes round the client with a plain `fetch`, so it has to bring its own Authorization header.
    const reply = await fetch(`${session.sim.apiBase}mob/location/myselflist?pageNum=1&pageSize=10&beginTime=${today}&endTime=2000-01-01`, { headers: { Authorization: 'Bearer demo-token-person' } });
    expect(await reply.json()).toMatchObject({ code: 500, msg: '开始时间不能晚于结束时间' });
  });

  it.each([
    [null, 0],
    [0, 0],
    [10, 1],
    [20, 2],
    [25, 3],
  ])('total %s fills %s pages', (total, pages) => {
    // A part-filled page counts as a whole one: 25 records at ten a page give 3. A null total
    // gives 0, like an empty list.
    expect(pageCount(total)).toBe(pages);
  });

  it('writes data and rows only when set, every record key always', () => {
    expect(LocationList.toJson(LocationList.fromJson({ code: 200, msg: 'ok' }))).toEqual({ msg: 'ok', code: 200 });
    expect(Object.keys(LocationItem.toJson(LocationItem.fromJson({ pkId: 1 })))).toHaveLength(12);
  });
});
