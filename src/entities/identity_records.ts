// Identity records held by the global store. The store compares them by identity only and reads
// nothing inside them.

export type { UserDetailData } from './user_detail';
export type { VolunteerData } from './volunteer_entity';
export type { CounselorData } from './counselor_entity';

export type { Menu } from '@/core/constants_env';
