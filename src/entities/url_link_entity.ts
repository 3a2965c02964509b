import { F, conversions, defineEntity, type EntityOf } from './json_convert';

export const UrlLinkData = defineEntity('UrlLinkData', {
  urlLink: { kind: F.text(), key: 'url_link' },
  expireTime: { kind: F.int(), key: 'expire_time' },
});
export type UrlLinkData = EntityOf<typeof UrlLinkData>;

/** The reply of the open platform's link call. */
export const UrlLinkEntity = defineEntity('UrlLinkEntity', {
  code: { kind: F.int() },
  msg: { kind: F.text() },
  data: { kind: F.entity(() => UrlLinkData) },
});
export type UrlLinkEntity = EntityOf<typeof UrlLinkEntity>;

export const [urlLinkDataFromJson, urlLinkDataToJson] = conversions(UrlLinkData);
export const [urlLinkEntityFromJson, urlLinkEntityToJson] = conversions(UrlLinkEntity);
