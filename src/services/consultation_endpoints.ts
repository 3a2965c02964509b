// The paths of the consultation requests of both roles and of the counsellor directory.
// Constants only: the simulator imports them.

export const CONSULTATION_PATHS = {
  list: 'mob/archive/psychologyRecord/psychologyRecordList',
  detail: 'mob/archive/psychologyRecord/getPsychologyDetail/',
  delete: 'mob/archive/psychologyRecord/psychologyDelete/',
  apply: 'mob/archive/psychologyRecord/psychologyApply',
  update: 'mob/archive/psychologyRecord/psychologyUpdate',
  onlineCreate: 'mob/archive/onlineOrTelephone/create',
  onlineUpdate: 'mob/archive/onlineOrTelephone/update',
  archiveEnterRoom: 'mob/archive/psychologyRecord/enterRoomForArchive/',
  counselorList: 'mob/psychology/psychologyRecord/psychologyRecordList',
  counselorDetail: 'mob/psychology/psychologyRecord/getPsychologyDetail/',
  accept: 'mob/psychology/psychologyRecord/psychologyAccept',
  counselorEnterRoom: 'mob/psychology/psychologyRecord/enterRoomForMaster/',
  changeStatus: 'mob/archive/psychologyMaster/updateTPsychologyRecordStatus/',
  report: 'mob/psychology/psychologyRecord/psychologyResult',
  reportOnline: 'mob/psychology/onlineOrTelephone/doOnline',
  warnings: 'mob/psychology/psychologyRecord/selectWarningByRecord/',
  warningDetail: 'mob/psychology/psychologyRecord/selectAssessmentTaskPersonByWarning/',
  consultantList: 'mob/archive/psychologyMaster/list',
  institutionList: 'mob/archive/psychologyInstitution/list',
  changeMobile: 'mob/psychology/psychologyMaster/doChangeMobileVisible',
} as const;
