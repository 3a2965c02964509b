// What the person's home asks for after login: the unread reminders (dismissed on the server one
// by one), the location-upload settings, the correction measures of the plan and the stored face
// feature of an archive.

import type { Context } from 'hono';
import { ArchiveFeatureEntity } from '@/entities/archive_feature_entity';
import { LocationConfig, LocationConfigObject } from '@/entities/location_config';
import { ProgramDetailData } from '@/entities/program_detail_entity';
import { RemindItem } from '@/entities/remind_models';
import type { Identity } from './identities';

/**
 * The outcome travels in `code` inside the body; a refusal built here still goes out with HTTP
 * status 200 through `c.json`. Left out, `data` is sent as null, not dropped.
 */
const envelope = (code: number, msg: string, data: unknown = null) => ({ code, msg, data });

/** The seeded person's archive key, as the person's record gives it. */
export const DEMO_ARCHIVE_PK = 10001;

/** A stand-in face feature in the browser engine's form; it matches no camera frame. */
export const DEMO_ARCHIVE_FEATURE = `QVF1:${Buffer.from(Array.from({ length: 256 }, (_, i) => (i * 37) % 256)).toString('base64')}`;

/**
 * Builds new items on each call, so two people's lists share none. The first reminder has empty
 * `args`, so no `id` and `type` sent to dismissRemind can match it and it stays in the list.
 */
function seedReminders(): RemindItem[] {
  return [
    RemindItem.fromJson({ title: '公告通知', content: '您有2条未读公告，请及时阅读。', route: 'notice_list', args: {} }),
    RemindItem.fromJson({ title: '电话抽查', content: '司法所将于今日进行电话抽查，请保持电话畅通。', route: '', args: { id: '7001', type: '2' } }),
  ];
}

/**
 * The map itself stays; a dismissal puts a new array under the phone number in place of the old
 * one.
 */
export interface PersonHomeState {
  /** Unread reminders by phone number; a person's list is seeded on first use. */
  readonly reminders: Map<string, RemindItem[]>;
}

/**
 * Callers whose `userType` is not '1' get a fresh empty list, and nothing is stored for them.
 */
function remindersOf(state: PersonHomeState, who: Identity): RemindItem[] {
  if (who.userType !== '1') return [];
  let list = state.reminders.get(who.phone);
  // Only a missing entry is seeded. An emptied list is still an array and so truthy, which keeps
  // dismissed reminders from coming back.
  if (!list) {
    list = seedReminders();
    state.reminders.set(who.phone, list);
  }
  return list;
}

function argOf(item: RemindItem, key: string): unknown {
  const a = item.args;
  // `typeof null` is also 'object', so null needs its own test before the key is read.
  return typeof a === 'object' && a !== null ? (a as Record<string, unknown>)[key] : undefined;
}

function measures() {
  // The plain record goes through the entity and back, so the reply has the shape that the entity
  // writes. The keys must agree with each other: the items point at measure 8201, which points at
  // solution 8101.
  return ProgramDetailData.toJson(
    ProgramDetailData.fromJson({
      pkId: 8001,
      archivePk: DEMO_ARCHIVE_PK,
      name: '普通管理矫正方案',
      archiveSolution: { pkId: 8101, archivePk: DEMO_ARCHIVE_PK, solutionPk: 31, name: '普通管理矫正方案', type: 1, isDefault: 1, status: 1 },
      archiveMeasure: { pkId: 8201, archivePk: DEMO_ARCHIVE_PK, archiveSolutionPk: 8101, measurePk: 41, name: '常规监管措施', startFactor: 1, factor: 1.5 },
      archiveMeasureItem: [
        { pkId: 1, archiveMeasurePk: 8201, detailPk: 51, dkey: 'QD', name: '每月签到', unit: '次', value: 4 },
        { pkId: 2, archiveMeasurePk: 8201, detailPk: 52, dkey: 'SJDW', name: '实时定位', unit: '', value: 1 },
        { pkId: 3, archiveMeasurePk: 8201, detailPk: 53, dkey: 'SHJK', name: '社会监控', unit: '', value: 0 },
        { pkId: 4, archiveMeasurePk: 8201, detailPk: 54, dkey: 'XX', name: '每月学习', unit: '小时', value: 8 },
      ],
    }),
  );
}

type Handler = (c: Context, who: Identity | null, url: URL) => Promise<Response> | Response;

/**
 * Keys are the method, a space and the path without a leading slash. Handlers take `who` as null
 * when there is no identity, and each decides what that means: the reminder calls answer with code
 * 200 and nothing to show, while the measures are refused.
 */
export function personHomeRoutes(state: PersonHomeState): ReadonlyMap<string, Handler> {
  const notPerson = (c: Context) => c.json(envelope(500, '不是矫正人员'));
  return new Map<string, Handler>([
    ['GET mob/homepage/getRemindInfoList', (c, who) => c.json(envelope(200, '操作成功', who ? remindersOf(state, who).map((r) => RemindItem.toJson(r)) : []))],
    [
      'GET mob/homepage/getRemindInfo',
      (c, who) => {
        const first = who ? remindersOf(state, who)[0] : undefined;
        return c.json(envelope(200, '操作成功', first ? RemindItem.toJson(first) : null));
      },
    ],
    [
      'POST mob/homepage/dismissRemind',
      async (c, who) => {
        // A body that can't be parsed as JSON becomes an empty object, so it ends in the parameter
        // error below instead of a thrown exception.
        const b = await c.req.json<Record<string, unknown>>().catch((): Record<string, unknown> => ({}));
        if (typeof b.id !== 'string' || typeof b.type !== 'string') return c.json(envelope(500, '参数错误'));
        if (who) {
          const list = remindersOf(state, who);
          // Both values must match, as strings: '7001' with '2' removes the phone check, while
          // '7001' with '1' removes nothing.
          const left = list.filter((r) => !(argOf(r, 'id') === b.id && argOf(r, 'type') === b.type));
          state.reminders.set(who.phone, left);
        }
        // Success is also the answer when no reminder matched, so dismissing the same one twice
        // does no harm.
        return c.json(envelope(200, '操作成功'));
      },
    ],
    [
      'GET mob/location/config',
      (c) =>
        c.json(
          LocationConfigObject.toJson(LocationConfigObject.create({ code: 200, msg: '操作成功', data: LocationConfig.create({ status: 0, distance: 100, time: 300 }) })),
        ),
    ],
    ['GET mob/intelligence/icArchiveSolution/loadArchiveMeasure', (c, who) => (who?.userType === '1' ? c.json(envelope(200, '操作成功', measures())) : notPerson(c))],
    [
      'GET mob/archive/getArchiveFaceFeature',
      (c, _who, url) => {
        // Query values are strings, so the number is turned into '10001' first. Another key, or
        // none, still gets code 200, but with null data and a different message.
        const known = url.searchParams.get('archivePk') === String(DEMO_ARCHIVE_PK);
        const reply = ArchiveFeatureEntity.create({ code: 200, msg: known ? '操作成功' : '未采集人脸', data: known ? DEMO_ARCHIVE_FEATURE : null });
        return c.json(ArchiveFeatureEntity.toJson(reply));
      },
    ],
  ]);
}
