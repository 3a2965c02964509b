// The category tree and the study configuration (and, re-exported, the click result): generated (lenient)
// entities, so a number written as text is parsed and a text field takes any value's text.

import { envelopeOf, replyMessage } from '@/entities/envelope';
import { F, defineEntity, type EntityOf, type Json } from '@/entities/json_convert';
import { Video } from './video';

const bookkeeping = {
  searchValue: { kind: F.any() },
  createBy: { kind: F.any() },
  createTime: { kind: F.text() },
  updateBy: { kind: F.any() },
  updateTime: { kind: F.text() },
  remark: { kind: F.any() },
  params: { kind: F.any() },
  delFlag: { kind: F.text() },
  dataScope: { kind: F.any() },
  pkId: { kind: F.id() },
  parentPk: { kind: F.id() },
  name: { kind: F.text() },
  description: { kind: F.text() },
  enabled: { kind: F.text() },
  ordinal: { kind: F.int() },
  createPk: { kind: F.id() },
  updatePk: { kind: F.id() },
} as const;

const ChildFields = defineEntity('VideoCategoryDatachildList', bookkeeping);

/** A child category (the subject items belong to); `videoItems` is filled on the client. */
export type VideoCategoryDatachildList = EntityOf<typeof ChildFields> & { videoItems: Video[] | null };

function childOf(json: Json): VideoCategoryDatachildList {
  const child = ChildFields.fromJson(json) as VideoCategoryDatachildList;
  if (child.params !== null) child.params = {};
  child.videoItems = null;
  return child;
}

/** The child's full JSON object of 18 keys, its items written as study items. */
export function categoryToJson(child: VideoCategoryDatachildList): Record<string, unknown> {
  const out = ChildFields.toJson(child);
  out.videoItems = child.videoItems ? child.videoItems.map((v) => Video.toJson(v)) : null;
  return out;
}

const TopFields = defineEntity('VideoCategoryData', bookkeeping);

export type VideoCategoryData = EntityOf<typeof TopFields> & { childrenList: VideoCategoryDatachildList[] | null };

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export function categoryOf(json: Json): VideoCategoryData {
  const top = TopFields.fromJson(json) as VideoCategoryData;
  if (top.params !== null) top.params = {};
  const children = json.childrenList;
  top.childrenList = Array.isArray(children) ? children.filter(isMap).map(childOf) : null;
  return top;
}

export const VideoCategoryEntity = {
  /** The envelope of the category tree; a `data` that is neither a list nor absent is no tree, and fails. */
  fromJson(reply: Json): { msg: string | null; code: number | null; data: VideoCategoryData[] | null } {
    const data = reply.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) throw new TypeError(`VideoCategoryData: data is no list (${typeof data})`);
    return {
      msg: replyMessage(reply),
      code: typeof reply.code === 'number' ? reply.code : null,
      data: Array.isArray(data) ? data.filter(isMap).map(categoryOf) : null,
    };
  },
};

export const VideoConfigData = defineEntity('VideoConfigData', {
  createBy: { kind: F.text() },
  createTime: { kind: F.text() },
  delFlag: { kind: F.text() },
  updateTime: { kind: F.any() },
  updateBy: { kind: F.any() },
  remark: { kind: F.any() },
  createPk: { kind: F.any() },
  updatePk: { kind: F.any() },
  manageLevel: { kind: F.any() },
  distance: { kind: F.any() },
  pkId: { kind: F.id() },
  orgPk: { kind: F.id() },
  type: { kind: F.int() },
  /** Period of the watched-time report, minutes. */
  time: { kind: F.int() },
  /** 0: the configuration applies. */
  status: { kind: F.int() },
});
export type VideoConfigData = EntityOf<typeof VideoConfigData>;
export const VideoConfigEntity = envelopeOf(VideoConfigData);

export { VideoClickResultData, VideoClickResultEntity } from '@/entities/video_click_entity';

