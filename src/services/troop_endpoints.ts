// Paths of the help-education pairing calls, both sides', and the query each sends. Declared once:
// the pairing services build their requests from them and the simulator serves and checks them.

import { must, requestFields } from '@/entities/request_fields';

export const TROOP_PATHS = {
  /** The volunteer's side: the persons paired with the volunteer. */
  archiveList: 'mob/vol/helpEducatePairing/detailList',
  /** One paired person's archive, for the volunteer. */
  archiveDetail: 'mob/vol/helpEducatePairing/queryArchive',
  /** The person's side: the volunteers paired with the person. */
  volunteerList: 'mob/helpEducate/helpEducatePairing/detailList',
  /** One paired volunteer, for the person. */
  volunteerDetail: 'mob/helpEducate/helpEducatePairing/queryVolunteer',
} as const;

export const TROOP_FIELDS = {
  /** Query; `searchName` goes out as the empty text when nobody is searched for. */
  archiveList: requestFields({ pageSize: must('int'), pageNum: must('int'), status: must('int'), searchName: must('text') }),
  archiveDetail: requestFields({ aPk: must('int', '档案主键不能为空') }),
  volunteerList: requestFields({ pageSize: must('int'), pageNum: must('int'), status: must('int') }),
  volunteerDetail: requestFields({ volunteerPk: must('int', '志愿者主键不能为空') }),
} as const;

/** The status of a pairing in force: the only one both lists ask for. */
export const PAIRED = 10;
