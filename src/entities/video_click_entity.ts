// What counting a view of a study item answers: the item and the person's resume point in it.

import { envelopeOf } from './envelope';
import { F, defineEntity, type EntityOf } from './json_convert';

export const VideoClickResultData = defineEntity('VideoClickResultData', {
  videoPk: { kind: F.id() },
  aPk: { kind: F.id() },
  /** Seconds already watched: the item's new resume point. */
  time: { kind: F.int() },
});
export type VideoClickResultData = EntityOf<typeof VideoClickResultData>;
export const VideoClickResultEntity = envelopeOf(VideoClickResultData);
