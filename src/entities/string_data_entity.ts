import { F, type EntityOf } from './json_convert';
import { defineEnvelope } from './envelope';

/** A reply whose `data` is one text (a token, a page address, a stored face feature). */
export const StringDataEntity = defineEnvelope('StringDataEntity', F.text());
export type StringDataEntity = EntityOf<typeof StringDataEntity>;
