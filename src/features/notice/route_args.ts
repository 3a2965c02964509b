// The argument readers of this feature's routes (the route rows and the reminder allow-list share them).

import { fields, optional, text, type FieldReader } from '@/framework/route_rows';

/** A notice key: an integer, or a text holding a decimal integer. */
const noticeKey: FieldReader<number | string> = (v): v is number | string =>
  (typeof v === 'number' && Number.isSafeInteger(v)) || (typeof v === 'string' && /^\s*\d+\s*$/.test(v));

const isList: FieldReader<readonly unknown[]> = (v): v is readonly unknown[] => Array.isArray(v);
const isMap: FieldReader<Readonly<Record<string, unknown>>> = (v): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const noticeDetailArgs = fields({ notice_id: noticeKey });
export const remindListArgs = fields({ remindList: isList });
export const remindDetailArgs = fields({ title: optional(text), content: optional(text), route: optional(text), arguments: optional(isMap) });
export const aiAssistantArgs = fields({ guidence: optional(text) });
