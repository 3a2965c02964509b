// One notice of the list: read strictly, its id exact beyond 2^53.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

export const NoticeItem = defineEntity(
  'NoticeItem',
  {
    pkId: { kind: F.id() },
    title: { kind: F.text() },
    read: { kind: F.flag() },
  },
  { strict: true },
);
export type NoticeItem = EntityOf<typeof NoticeItem>;
