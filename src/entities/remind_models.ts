// Unread reminders of the person under correction, read strictly: `title`, `content` and `route`
// must be texts; `args` is any JSON value, handed on unchanged as the arguments of `route`.

import { S, defineRecord, type RecordTypeOf } from './strict_record';

/** A value taken and written back exactly as it came. */
const asIs = () => ({ nested: false, read: (v: unknown): unknown => v, write: (v: unknown): unknown => v });

export const RemindItem = defineRecord('RemindItem', {
  /** Also picks the row's icon. */
  title: S.text(),
  content: S.text(),
  /** The route that handles the reminder; may be absent or blank. */
  route: S.text(),
  /** The arguments of `route`; for a reminder without one, an object with `id` and `type`. */
  args: asIs(),
});
export type RemindItem = RecordTypeOf<typeof RemindItem>;

/** The reply of `/mob/homepage/getRemindInfoList`; `data` stays null when the reply has none. */
export const RemindListEntity = defineRecord('RemindListEntity', {
  code: S.int(),
  data: S.list(() => RemindItem),
  msg: S.text(),
});
export type RemindListEntity = RecordTypeOf<typeof RemindListEntity>;

/** The reply of `mob/homepage/getRemindInfo`: the latest reminder, or none. */
export const RemindEntity = defineRecord('RemindEntity', {
  code: S.int(),
  data: S.record(() => RemindItem),
  msg: S.text(),
});
export type RemindEntity = RecordTypeOf<typeof RemindEntity>;

