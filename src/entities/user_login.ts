// The login reply's data: the token and the role ("1" person, "2" volunteer, "4" counsellor), read strictly.

import { F, defineEntity, type EntityOf } from '@/entities/json_convert';

export const UserToken = defineEntity('UserToken', { token: { kind: F.text() }, userType: { kind: F.text() } }, { strict: true });
export type UserToken = EntityOf<typeof UserToken>;
