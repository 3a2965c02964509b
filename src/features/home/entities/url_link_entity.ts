import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

export const UrlLinkData = defineEntity('UrlLinkData', {
  urlLink: { kind: F.text(), key: 'url_link' },
  expireTime: { kind: F.int(), key: 'expire_time' },
});
export type UrlLinkData = EntityOf<typeof UrlLinkData>;
