// Identity records held by the global store. The store compares them by identity only and reads
// nothing inside them; the login feature gives them their full fields.

/** One granted menu of the person's record. */
export interface Menu {
  perms?: string | null;
  menuName?: string | null;
}

/** The person's record. */
export interface UserDetailData {
  menu?: readonly Menu[] | null;
  readonly [field: string]: unknown;
}

/** The volunteer's record. */
export interface VolunteerData {
  readonly [field: string]: unknown;
}

/** The counsellor's record. */
export interface CounselorData {
  readonly [field: string]: unknown;
}
