// Identity records held by the global store. The store compares them by identity only and reads
// nothing inside them.

export type { UserDetailData } from './user_detail';

/** What the menu permissions read of a granted menu. */
export interface Menu {
  readonly perms?: string | null;
  readonly menuName?: string | null;
}

/** The volunteer's record. */
export interface VolunteerData {
  readonly [field: string]: unknown;
}

/** The counsellor's record. */
export interface CounselorData {
  readonly [field: string]: unknown;
}
