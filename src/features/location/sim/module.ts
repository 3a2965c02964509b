// The location feature's simulator module: the location records of the seeded persons, by every
// source, with addresses from the gazetteer. Node only: the client never imports it.

import gcoord from 'gcoord';
import { reverseGeocode } from '../../../../simulator/gazetteer';
import { declared, defineModule, envelope } from '../../../../simulator/module';
import { dayText, stamp } from '../../../../simulator/time_text';
import { LocationItem, LocationListPageData } from '../entities/location_list';
import { LOCATION_PATHS, MYSELF_LIST_QUERY } from '../endpoints';
import { clock } from '../../../../simulator/clock';

export interface LocationRecordRow {
  readonly pkId: number;
  readonly phone: string;
  readonly vtype: number | null;
  readonly objectPk: number;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  readonly vtime: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly latitudeBd: string;
  readonly longitudeBd: string;
  readonly vaddress: string | null;
}

export interface LocationSimState {
  readonly records: LocationRecordRow[];
}

const PERSON = '13800000001';


/** Places of the gazetteer's three districts, BD-09. */
const PLACES: ReadonlyArray<readonly [number, number]> = [
  [30.2856, 120.1215],
  [30.2782, 120.1025],
  [30.2584, 120.1785],
  [30.2434, 120.171],
  [30.1954, 120.1725],
  [30.1854, 120.195],
  [30.1750, 120.1902],
];

function row(pkId: number, vtype: number | null, at: Date, place: readonly [number, number]): LocationRecordRow {
  const [latBd, lngBd] = place;
  const [lng, lat] = gcoord.transform<[number, number]>([lngBd, latBd], gcoord.BD09, gcoord.WGS84);
  return {
    pkId,
    phone: PERSON,
    vtype,
    objectPk: 5000 + pkId,
    vtime: stamp(at),
    latitude: lat.toFixed(6),
    longitude: lng.toFixed(6),
    latitudeBd: latBd.toFixed(6),
    longitudeBd: lngBd.toFixed(6),
    // One record has no address, as a failed reverse geocoding leaves it.
    vaddress: pkId === 7 ? null : (reverseGeocode({ latitude: latBd, longitude: lngBd })?.address ?? null),
  };
}

/** The date and wall-clock time of `now` in the demo city's time zone, as a local date. */
function cityNow(now: Date): Date {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', hourCycle: 'h23', year: 'numeric', month: '2-digit', day: '2-digit', hour: '2-digit', minute: '2-digit', second: '2-digit' }).formatToParts(now);
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return new Date(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
}

/**
 * Today: 26 records (three pages) spread over the day gone by since the morning, never after now, every
 * source 0 to 11 at least twice, one of an unknown code and one without a code; the same again on
 * the demo city's today, by its own clock, when its date differs from the simulator's (a browser
 * there asks for its own date). Earlier days: a few records each, and one older than a month.
 */
export function seedLocationRecords(now = clock.now()): LocationRecordRow[] {
  const daysAgo = (n: number, h: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h, 15, 0);
  const codes: Array<number | null> = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 3, 5, 0, 9, 10, 11, 3, 5, 1, 2, 4, 6, 12, null];
  const city = cityNow(now);
  const clocks = dayText(city) === dayText(now) ? [now] : [now, city];
  const records = clocks.flatMap((clock, set) => {
    // From seven in the morning to now; before seven, from halfway since midnight.
    const midnight = new Date(clock.getFullYear(), clock.getMonth(), clock.getDate()).getTime();
    const seven = midnight + 7 * 3_600_000;
    const from = clock.getTime() > seven ? seven : midnight + (clock.getTime() - midnight) / 2;
    const elapsed = clock.getTime() - from;
    return codes.map((code, i) => {
      const at = new Date(Math.floor((from + (elapsed * (i + 1)) / (codes.length + 1)) / 1000) * 1000);
      return row(set * 200 + i + 1, code, at, PLACES[i % PLACES.length] ?? [30.2856, 120.1215]);
    });
  });
  const earlier: Array<[number, number | null]> = [
    [1, 3],
    [1, 5],
    [2, 0],
    [5, 10],
    [12, 9],
    [40, 3],
  ];
  earlier.forEach(([ago, code], i) => records.push(row(100 + i, code, daysAgo(ago, 9 + i), PLACES[i % PLACES.length] ?? [30.2856, 120.1215])));
  return records;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function validDate(text: string): boolean {
  const m = DATE.exec(text);
  if (!m) return false;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return dayText(d) === text;
}

export default defineModule<LocationSimState>({
  name: 'location',
  seed: () => ({ records: seedLocationRecords() }),
  register(router, state) {
    router.api('GET', LOCATION_PATHS.myselfList, (c, who, url) => {
      const q = url.searchParams;
      const begin = q.get('beginTime') ?? '';
      const end = q.get('endTime') ?? '';
      if (!validDate(begin) || !validDate(end)) return c.json(envelope(500, '时间格式不正确'));
      if (begin > end) return c.json(envelope(500, '开始时间不能晚于结束时间'));
      const vtypeText = q.get('vtype');
      const vtype = vtypeText === null || vtypeText === '' ? null : Number(vtypeText);
      if (vtype !== null && !Number.isSafeInteger(vtype)) return c.json(envelope(500, '定位来源不正确'));
      const pageNum = Number(q.get('pageNum') ?? '1');
      const pageSize = Number(q.get('pageSize') ?? '10');
      if (!Number.isSafeInteger(pageNum) || pageNum < 1 || !Number.isSafeInteger(pageSize) || pageSize < 1 || pageSize > 100) return c.json(envelope(500, '分页参数不正确'));
      const rows = state(c)
        .records.filter((r) => r.phone === who?.phone && r.vtime.slice(0, 10) >= begin && r.vtime.slice(0, 10) <= end && (vtype === null || r.vtype === vtype))
        .sort((a, b) => (a.vtime < b.vtime ? 1 : a.vtime > b.vtime ? -1 : b.pkId - a.pkId));
      const page = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map((r) =>
        LocationItem.create({
          pkId: r.pkId,
          vtype: r.vtype,
          objectPk: r.objectPk,
          vtime: r.vtime,
          latitude: r.latitude,
          longitude: r.longitude,
          latitudeBd: r.latitudeBd,
          longitudeBd: r.longitudeBd,
          vaddress: r.vaddress,
          mobilePhone: r.phone,
          updateTime: r.vtime,
          createTime: r.vtime,
        }),
      );
      return c.json(envelope(200, '查询成功', declared(LocationListPageData, { total: rows.length, rows: page })));
    }, { query: MYSELF_LIST_QUERY });
  },
});
