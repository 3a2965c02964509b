// The help-service types a help-education request can ask for: a tree of categories, each with
// its selectable types. A type carries the picker's tick, which starts false unless the reply
// sets it (a JSON boolean).

import { F, defineEntity, type EntityOf } from './json_convert';

const int = { kind: F.int() };
const id = { kind: F.id() };
const text = { kind: F.text() };

const nodeKeys = {
  createBy: text, createPk: id, createTime: text, delFlag: text, enabled: text,
  /** The label. */
  name: text,
  ordinal: int, parentPk: id,
  /** The key a request sends in `servicePks`. */
  pkId: id,
  remark: text, updateBy: text, updatePk: id, updateTime: text,
};

/** A selectable type. */
export const CorrectTypeDatachild = defineEntity('CorrectTypeDatachild', { ...nodeKeys, isCheck: { kind: F.flag(), initial: false } });
export type CorrectTypeDatachild = EntityOf<typeof CorrectTypeDatachild>;

/** A category and its types, in the reply's order. */
export const CorrectTypeData = defineEntity('CorrectTypeData', { children: { kind: F.list(() => CorrectTypeDatachild) }, ...nodeKeys });
export type CorrectTypeData = EntityOf<typeof CorrectTypeData>;
