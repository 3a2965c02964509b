// The reply envelope of the tenant's API: `code` (200 is success), `msg` and `data`. One generic
// declaration per data type, made on first use and shared after: the envelope of a strict entity
// is strict itself (its code a JSON integer, its msg a JSON string, data written only when set).

import { messageText } from '@/core/message_text';
import { F, defineEntity, type EntityType, type Id, type Kind, type LenientEntityType, type StrictEntityType } from './json_convert';

export interface Envelope<T> {
  code: number | null;
  msg: string | null;
  data: T | null;
}

export interface StrictEnvelope<T> {
  readonly code: Id | null;
  readonly msg: string | null;
  readonly data: T | null;
}

/** A lenient envelope around a data kind of its own (one text, a list of texts). */
export function defineEnvelope<T>(name: string, data: Kind<T>): LenientEntityType<Envelope<T>> {
  return defineEntity(name, { code: { kind: F.int() }, msg: { kind: F.message() }, data: { kind: data } });
}

function strictEnvelope<T>(name: string, data: Kind<T>): StrictEntityType<StrictEnvelope<T>> {
  return defineEntity(name, { code: { kind: F.id() }, msg: { kind: F.message() }, data: { kind: data } }, { strict: true });
}

const single = new WeakMap<object, unknown>();
const lists = new WeakMap<object, unknown>();

function cached(cache: WeakMap<object, unknown>, entity: object, make: () => unknown): unknown {
  if (!cache.has(entity)) cache.set(entity, make());
  return cache.get(entity);
}

/** The envelope of a reply whose data is one `entity`. */
export function envelopeOf<E extends object>(entity: StrictEntityType<E>): StrictEntityType<StrictEnvelope<E>>;
export function envelopeOf<E extends object>(entity: LenientEntityType<E>): LenientEntityType<Envelope<E>>;
export function envelopeOf<E extends object>(entity: EntityType<E>): unknown {
  const name = `${entity.name}Envelope`;
  return cached(single, entity, () => (entity.strict ? strictEnvelope(name, F.entity(() => entity)) : defineEnvelope(name, F.entity(() => entity))));
}

/** The envelope of a reply whose data is a list of `entity`. */
export function listEnvelopeOf<E extends object>(entity: StrictEntityType<E>): StrictEntityType<StrictEnvelope<E[]>>;
export function listEnvelopeOf<E extends object>(entity: LenientEntityType<E>): LenientEntityType<Envelope<E[]>>;
export function listEnvelopeOf<E extends object>(entity: EntityType<E>): unknown {
  const name = `${entity.name}ListEnvelope`;
  return cached(lists, entity, () => (entity.strict ? strictEnvelope(name, F.list(() => entity)) : defineEnvelope(name, F.list(() => entity))));
}

/** A reply's own message, shown after a success: its `msg` when that is a text, else none. */
export function replyMessage(reply: { readonly msg?: unknown }): string | null {
  return messageText(reply.msg);
}
