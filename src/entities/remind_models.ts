// Unread reminders of the person under correction, read strictly: `title`, `content` and `route`
// must be texts; `args` is any JSON value, handed on unchanged as the arguments of `route`.
// The list reply's `data` stays null when the reply has none.

import { F, defineEntity, type EntityOf } from './json_convert';

export const RemindItem = defineEntity(
  'RemindItem',
  {
    /** Also picks the row's icon. */
    title: { kind: F.text() },
    content: { kind: F.text() },
    /** The route that handles the reminder; may be absent or blank. */
    route: { kind: F.text() },
    /** The arguments of `route`; for a reminder without one, an object with `id` and `type`. */
    args: { kind: F.any() },
  },
  { strict: true },
);
export type RemindItem = EntityOf<typeof RemindItem>;
