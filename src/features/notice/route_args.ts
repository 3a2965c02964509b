// The argument readers of this feature's routes, shared by the route rows, the pages and the
// reminder allow-list. Reminders and pushes open these routes with arguments from outside data,
// so each reader converts what it reads and refuses what it cannot.

import { getLogger } from '@/core/logger';
import type { Json } from '@/entities/json_convert';
import { recordArg } from '@/entities/record_args';
import { RemindItem } from '@/entities/remind_models';
import { converted, fields, keyText, optional, text } from '@/framework/route_rows';

const log = getLogger('notice_routes');

// The reminders as their opener passed them (the home holds them typed as any values); the page
// reads each through the reminder's declaration (`readReminders`).
const reminderList = converted((v): readonly unknown[] => {
  if (!Array.isArray(v)) throw new TypeError('the reminders are a list');
  return v.map((element: unknown) => element);
});

const remindItem = recordArg(RemindItem);

/** The reminders of a list; an element that is no reminder is left out (and logged). */
export function readReminders(list: readonly unknown[]): RemindItem[] {
  return list.flatMap((element) => {
    try {
      return [remindItem.convert(element)];
    } catch (error) {
      if (!(error instanceof TypeError)) throw error;
      log.warn('提醒数据无法读取', error);
      return [];
    }
  });
}

/** A map of JSON values as it came, copied so that the page holds its own. */
const jsonMap = converted((v): Json => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('expected a map');
  return { ...v };
});

export const noticeDetailArgs = fields({ notice_id: keyText });
export const remindListArgs = fields({ remindList: reminderList });
export const remindDetailArgs = fields({ title: optional(text), content: optional(text), route: optional(text), arguments: optional(jsonMap) });
export const aiAssistantArgs = fields({ guidence: optional(text) });
