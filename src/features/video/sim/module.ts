// The video spot checks' simulator module: calls of the demo person in progress and ended (the
// ended list pages at least twice) and one open call of the lighter person, each served to the
// person called alone and named by them, the join that hands out room credentials, the state read and the
// location report on hang-up, which ends the call. The control path gives a staff peer its own
// credentials for a call's room and ends a call as the office would. Node only.

import type { Context } from 'hono';
import { defineModule, envelope, isKey, jsonBody, type Identity } from '../../../../simulator/module';
import { paging, pageOf, positive } from '../../../../simulator/paging';
import { VIDEO_CHECK_FIELDS, VIDEO_CHECK_PATHS } from '../endpoints';
import { stamp } from '../../../../simulator/time_text';
import { PERSON_OFFICE, archiveOf, roomUserOf } from '../../../../simulator/demo_persons';
import { MeetingSigData, MeetingStatusData, SamplingListData, SamplingListDataRow } from '../entities/sampling_entities';
import { clock, officeHoursAgo } from '../../../../simulator/clock';

const PERSON = '13800000001';

export interface VideoCall {
  pkId: number;
  phone: string;
  theme: string;
  callTime: string;
  responseTime: string | null;
  state: 10 | 20;
  locations: { latitude: number; longitude: number; address: string }[];
}

export interface VideoSimState {
  calls: VideoCall[];
}

const minutesAgo = (m: number) => stamp(new Date(clock.now().getTime() - m * 60_000));

const THEMES = ['日常视频抽查', '节假日视频点名', '夜间在位核查', '外出返回核查'];

function seedCalls(): VideoCall[] {
  const calls: VideoCall[] = [];
  let key = 700;
  const add = (phone: string, state: 10 | 20, age: number, answered: boolean) => {
    key += 1;
    // An open call rings now; an ended one was made in the office's daytime.
    const at = (m: number) => (state === 10 ? minutesAgo(m) : stamp(officeHoursAgo(m / 60)));
    calls.push({
      pkId: key,
      phone,
      theme: THEMES[key % THEMES.length] ?? '视频抽查',
      callTime: at(age),
      responseTime: answered ? at(age - 1) : null,
      state,
      locations: [],
    });
  };
  // The office calls one at a time: two calls still open, the rest ended hours and days before.
  for (let i = 0; i < 2; i++) add(PERSON, 10, 5 + i * 3, i % 3 === 1);
  for (let i = 0; i < 24; i++) add(PERSON, 20, 600 + i * 90, i % 4 !== 3);
  add('13800000003', 10, 8, false);
  return calls;
}

const mine = (s: VideoSimState, who: Identity | null) => s.calls.filter((c) => c.phone === who?.phone);
const roomOf = (call: VideoCall) => `video-check-${String(call.pkId)}`;

/** A call's keys as a list row holds them, named by `who`, the person called; the state read holds the first 16. */
function callFields(call: VideoCall, who: Identity) {
  return {
    createBy: null,
    createTime: call.callTime,
    updateBy: null,
    updateTime: call.responseTime ?? call.callTime,
    remark: null,
    delFlag: '0',
    pkId: call.pkId,
    aPk: archiveOf(who.phone),
    theme: call.theme,
    callTime: call.callTime,
    responseTime: call.responseTime,
    state: String(call.state),
    result: null,
    roomId: roomOf(call),
    createPk: 90001,
    updatePk: null,
    deptPk: 301,
    xm: who.name,
    mobilePhone: call.phone,
    zp: null,
    deptName: PERSON_OFFICE.name,
  } satisfies Partial<SamplingListDataRow>;
}

// The server sends a call's state (and the video service's application id) as a number; the
// client keeps them as text.
const rowOf = (call: VideoCall, who: Identity) => ({ ...SamplingListDataRow.toJson(SamplingListDataRow.create(callFields(call, who))), state: call.state });
const statusOf = (call: VideoCall, who: Identity) => ({ ...MeetingStatusData.toJson(MeetingStatusData.create(callFields(call, who))), state: call.state });

export default defineModule<VideoSimState>({
  name: 'video',
  seed: () => ({ calls: seedCalls() }),
  register(router, state, { rtc }) {
    const issue = (c: Context, call: VideoCall, userId: string) => {
      const { sdkAppId, userSig } = rtc.issue(c, roomOf(call), userId);
      return { ...MeetingSigData.toJson(MeetingSigData.create({ roomId: roomOf(call), userId, userSig, sdkAppId: String(sdkAppId) })), sdkAppId };
    };

    router.api('GET', VIDEO_CHECK_PATHS.list, (c, who, url) => {
      const page = paging(url);
      const wanted = url.searchParams.get('state');
      if (!page) return c.json(envelope(500, '分页参数不正确'));
      if (wanted !== '10' && wanted !== '20') return c.json(envelope(500, '通话状态不正确'));
      const rows = mine(state(c), who).filter((call) => String(call.state) === wanted);
      return c.json(envelope(200, '查询成功', { ...SamplingListData.toJson(SamplingListData.create({ total: rows.length })), rows: who ? pageOf(rows, page).map((call) => rowOf(call, who)) : [] }));
    }, { query: VIDEO_CHECK_FIELDS.list });

    router.api('POST', VIDEO_CHECK_PATHS.addRoom, async (c, who) => {
      const body = await jsonBody(c);
      const call = mine(state(c), who).find((r) => isKey(r.pkId, body.pkId));
      if (!call) return c.json(envelope(500, '视频通话不存在'));
      if (call.state !== 10) return c.json(envelope(500, '视频通话已结束'));
      call.responseTime ??= stamp(clock.now());
      return c.json(envelope(200, '操作成功', issue(c, call, roomUserOf(call.phone))));
    }, { json: VIDEO_CHECK_FIELDS.addRoom });

    router.api('GET', `${VIDEO_CHECK_PATHS.status}*`, (c, who, url) => {
      const pkId = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
      const call = positive(pkId) === null ? undefined : mine(state(c), who).find((r) => isKey(r.pkId, pkId));
      if (!call || !who) return c.json(envelope(500, '视频通话不存在'));
      return c.json(envelope(200, '查询成功', statusOf(call, who)));
    });

    router.api('POST', VIDEO_CHECK_PATHS.outRoomLocation, async (c, who) => {
      const body = await jsonBody(c);
      const call = mine(state(c), who).find((r) => isKey(r.pkId, body.pkId));
      if (!call) return c.json(envelope(500, '视频通话不存在'));
      const { latitude, longitude, address } = body;
      if (typeof latitude !== 'number' || typeof longitude !== 'number' || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return c.json(envelope(500, '经纬度格式不正确'));
      call.locations.push({ latitude, longitude, address: typeof address === 'string' ? address : '' });
      // The person's hang-up ends the call on the office's side too.
      call.state = 20;
      return c.json(envelope(200, '上报成功'));
    }, { json: VIDEO_CHECK_FIELDS.outRoomLocation });

    // The office's staff: credentials of their own for a call's room, the end of a call, and
    // the locations the person reported.
    router.control('POST', 'videoCheck/staff', async (c) => {
      const body = await jsonBody(c);
      const call = state(c).calls.find((r) => isKey(r.pkId, body.pkId));
      if (!call) return c.json({ ok: false, error: 'no such call' }, 404);
      return c.json(issue(c, call, typeof body.userId === 'string' ? body.userId : 'staff-90001'));
    });
    router.control('POST', 'videoCheck/end', async (c) => {
      const body = await jsonBody(c);
      const call = state(c).calls.find((r) => isKey(r.pkId, body.pkId));
      if (!call) return c.json({ ok: false, error: 'no such call' }, 404);
      call.state = 20;
      return c.json({ ok: true });
    });
    router.control('GET', 'videoCheck/locations', (c) => c.json(state(c).calls.filter((r) => r.locations.length > 0).map((r) => ({ pkId: r.pkId, locations: r.locations }))));
  },
});
