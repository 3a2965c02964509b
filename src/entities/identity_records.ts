// Identity records held by the global store. The store compares them by identity only and reads
// nothing inside them.

export type { UserDetailData } from './user_detail';
export type { VolunteerData } from './volunteer_entity';
export type { CounselorData } from './counselor_entity';

/** What the menu permissions read of a granted menu. */
export interface Menu {
  readonly perms?: string | null;
  readonly menuName?: string | null;
}
