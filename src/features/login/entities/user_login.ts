// The login reply: the token and the role ("1" person, "2" volunteer, "4" counsellor), read strictly.

import { S, defineRecord, type RecordTypeOf } from '@/entities/strict_record';

export const UserToken = defineRecord('UserToken', { token: S.text(), userType: S.text() });
export type UserToken = RecordTypeOf<typeof UserToken>;

export const UserLogin = defineRecord('UserLogin', { code: S.int(), msg: S.text(), data: S.record(() => UserToken) });
export type UserLogin = RecordTypeOf<typeof UserLogin>;
