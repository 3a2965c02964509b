// Route arguments that carry records: the opener passes a record it holds (an entity) or outside
// data passes its JSON map; either way the page gets a new entity converted through the record's
// declaration, never the opener's object itself.

import { converted, type FieldConverter } from '@/framework/route_rows';
import type { EntityType, Json } from './json_convert';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** An entity the opener holds (a class instance or a frozen strict record) or a JSON map. */
function recordOf<E extends object>(type: EntityType<E>, value: unknown, where: string): E {
  if (!isMap(value)) throw new TypeError(`${where}: expected a ${type.name} record`);
  const proto: unknown = Object.getPrototypeOf(value);
  const entity = Object.isFrozen(value) || (proto !== Object.prototype && proto !== null);
  return type.fromJson(entity ? type.toJson(value as E) : value);
}

/** A record argument read through its entity's declaration. */
export function recordArg<E extends object>(type: EntityType<E>): FieldConverter<E> {
  return converted((value) => recordOf(type, value, type.name));
}

/** A list of records, each read through its entity's declaration. */
export function recordListArg<E extends object>(type: EntityType<E>): FieldConverter<E[]> {
  return converted((value) => {
    if (!Array.isArray(value)) throw new TypeError(`expected a list of ${type.name}`);
    return value.map((v: unknown, i) => recordOf(type, v, `${type.name}[${String(i)}]`));
  });
}
