// What the person's home sends in the background: heartbeats, positions and integrity alarms,
// each kept for the session; and the list of forbidden virtual-location apps. The requests come
// from the native services (or their browser layers) with the caller's bearer token.

import type { Context } from 'hono';
import { HEARTBEAT_FIELDS, HOME_PATHS, VIRTUAL_ALARM_FIELDS } from '../endpoints';
import { VirtualAppListData } from '../entities/virtual_app_models';
import { declaredRecord, envelope, jsonBody, type Router, type StateOf } from '../../../../simulator/module';
import { dayAt } from '../../../../simulator/clock';
import { stamp } from '../../../../simulator/time_text';

/** The headers a background report is told apart by (never the token). */
export interface ReportHeaders {
  readonly deviceSn: string | null;
  readonly deviceName: string | null;
  readonly devicePlatform: string | null;
  readonly appName: string | null;
  readonly appVersionCode: string | null;
  readonly appVersionName: string | null;
}

export interface Report {
  /** Phone number of the caller's identity. */
  readonly phone: string;
  readonly headers: ReportHeaders;
  readonly body: Readonly<Record<string, unknown>>;
}

export interface BackgroundState {
  readonly heartbeats: Report[];
  readonly positions: Report[];
  readonly alarms: Report[];
  /** The forbidden apps the list call answers. */
  readonly virtualApps: ReadonlyArray<Readonly<Record<string, unknown>>>;
}

/** Package names of the forbidden apps the demo knows (the browser demo pretends to have them installed). */
export const FORBIDDEN_PACKAGES = ['com.mock.locationhelper', 'com.mock.virtualgps'] as const;

/** Each log keeps the newest reports only: a demo left running for days stays small. */
const KEPT_REPORTS = 500;

export function seedBackground(): BackgroundState {
  const rows = [
    { pkId: 1, appName: '定位助手', appPackage: FORBIDDEN_PACKAGES[0], createBy: 'admin', createTime: stamp(dayAt(-400, 9, 30)), delFlag: '0', dr: 0, createPk: 1 },
    { pkId: 2, appName: '虚拟位置', appPackage: FORBIDDEN_PACKAGES[1], createBy: 'admin', createTime: stamp(dayAt(-400, 9, 31)), delFlag: '0', dr: 0, createPk: 1 },
  ];
  return { heartbeats: [], positions: [], alarms: [], virtualApps: rows };
}

function reportOf(c: Context, phone: string, body: Record<string, unknown>): Report {
  const h = (name: string) => c.req.header(name) ?? null;
  return {
    phone,
    headers: {
      deviceSn: h('DEVICE-SN'),
      deviceName: h('DEVICE-NAME'),
      devicePlatform: h('DEVICE-PLATFORM'),
      appName: h('APP-NAME'),
      appVersionCode: h('APP-VERSION-CODE'),
      appVersionName: h('APP-VERSION-NAME'),
    },
    body,
  };
}

function keep(log: Report[], report: Report): void {
  log.push(report);
  if (log.length > KEPT_REPORTS) log.splice(0, log.length - KEPT_REPORTS);
}

const filled = (v: unknown) => (typeof v === 'string' && v.trim() !== '') || typeof v === 'number';

export function registerBackground(router: Router, state: StateOf<BackgroundState>): void {
  router.api('POST', HOME_PATHS.onlineUsers, async (c, who) => {
    const body = await jsonBody(c);
    if (!filled(body.peoplePk)) return c.json(envelope(500, '人员主键不能为空'));
    if (!filled(body.deviceSn)) return c.json(envelope(500, '设备序列号不能为空'));
    keep(state(c).heartbeats, reportOf(c, who?.phone ?? '', body));
    return c.json(envelope(200, '操作成功'));
  }, { json: HEARTBEAT_FIELDS });

  router.api('POST', HOME_PATHS.locationUpload, async (c, who) => {
    const body = await jsonBody(c);
    const degrees = (v: unknown, limit: number) => filled(v) && Math.abs(Number(v)) <= limit;
    if (!degrees(body.latitude, 90) || !degrees(body.longitude, 180)) return c.json(envelope(500, '经纬度不能为空'));
    keep(state(c).positions, reportOf(c, who?.phone ?? '', body));
    return c.json(envelope(200, '上传成功'));
  });

  router.api('GET', HOME_PATHS.virtualAppList, (c) => {
    const rows = state(c).virtualApps;
    return c.json(envelope(200, '查询成功', declaredRecord(VirtualAppListData, { total: rows.length, rows })));
  });

  router.api(
    'POST',
    HOME_PATHS.virtualAppAlarm,
    async (c, who) => {
      const body = await jsonBody(c);
      // Present (the declaration checks that) but blank is no name either.
      if (!filled(body.appName)) return c.json(envelope(500, '应用名称不能为空'));
      keep(state(c).alarms, reportOf(c, who?.phone ?? '', body));
      return c.json(envelope(200, '操作成功'));
    },
    { json: VIRTUAL_ALARM_FIELDS },
  );
}
