// The rows of the routes whose pages are not built yet, grouped by the subsystem they belong to.
// Each opens the placeholder, which shows the route's name and arguments. A feature moves its
// rows into its own routes.ts when it lands.

import { anyArgs, converted, fields, returns, type RouteRow } from '@/framework/route_rows';

type Flag = 'connected' | 'fromData';

/** A whole number, or the text of one ("2", " 2 "); anything else is refused. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  const text = typeof value === 'string' ? value.trim() : '';
  const n = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  if (!Number.isSafeInteger(n)) throw new TypeError(`not a whole number: ${JSON.stringify(value)}`);
  return n;
}

function unbuilt<const N extends string>(name: N, page: string, ...flags: Flag[]): RouteRow<N> {
  return {
    name,
    page,
    load: undefined,
    args: anyArgs,
    result: returns<unknown>(),
    fromData: flags.includes('fromData'),
    connected: flags.includes('connected'),
    kind: undefined,
  };
}

// The homes of the three roles and their tabs.
const HOME_ROWS = [
  unbuilt('volunteer_home', 'VolunteerHomePage', 'connected'),
  unbuilt('volunteer_tab', 'VolunteerTabPage', 'connected', 'fromData'),
  unbuilt('help_education', 'HelpEducationPage', 'connected', 'fromData'),
  unbuilt('correct_applications', 'CorrectApplicationsPage', 'connected', 'fromData'),
  unbuilt('archive_list', 'ArchiveListPage', 'fromData'),
] as const;

// Notices, reminders and warnings.
const NOTICE_ROWS = [
] as const;

// Centralised activities.
const ACTIVITY_ROWS = [
  unbuilt('centralized_activity_list', 'ActivityHomePage', 'connected', 'fromData'),
  unbuilt('centralized_activity_register', 'ActivityRegisterPage', 'fromData'),
  unbuilt('ActivityRecordPage', 'ActivityRecordPage', 'fromData'),
  unbuilt('ActivityMapPage', 'ActivityMapPage', 'connected', 'fromData'),
] as const;

// Psychological scales, risk assessment and appraisal.
const SCALE_ROWS = [
] as const;

// Education: videos, reading, questions and documents.
const STUDY_ROWS = [
  unbuilt('education_applying', 'EducationApplyingPage', 'fromData'),
] as const;

// Jobs, training and skills.
const JOB_ROWS = [
  unbuilt('job_list', 'JobListPage', 'fromData'),
  unbuilt('job_detail', 'JobDetailsPage', 'fromData'),
  unbuilt('filter_list', 'FilterListPage'),
  unbuilt('region_list', 'RegionListPage'),
  unbuilt('job_apply_list', 'JobApplyListPage', 'fromData'),
  unbuilt('job_apply_detail', 'JobApplyDetailsPage', 'fromData'),
  unbuilt('job_training', 'JobTrainingPage', 'fromData'),
  unbuilt('job_training_list', 'JobTrainingListPage', 'fromData'),
  unbuilt('skills_list', 'SkillsListPage', 'fromData'),
  unbuilt('skills_add', 'SkillsAddPage', 'fromData'),
] as const;

// Appeals, complaints and legal services.
const APPEAL_ROWS = [
  unbuilt('appeal_add', 'AppealAddPage', 'fromData'),
  unbuilt('appeal_tab', 'AppealTabPage', 'fromData'),
  unbuilt('appeal_detail', 'AppealDetailsPage', 'fromData'),
  unbuilt('labor_complaint', 'LaborComplaintPage', 'fromData'),
  unbuilt('law_service', 'LawServicePage', 'connected', 'fromData'),
  unbuilt('complaints_appeals', 'ComplaintsAppealsPage', 'fromData'),
  unbuilt('complaints_appeals_type', 'ComplaintsAppealsTypePage', 'fromData'),
  unbuilt('complaints_appeals_add', 'ComplaintsAppealsAddPage'),
  unbuilt('complaints_appeals_list', 'ComplaintsAppealsListPage', 'fromData'),
  // The tab takes its category as a whole number; a notification writes it as a text ("2").
  { ...unbuilt('complaints_appeals_tab', 'ComplaintsAppealsTabPage', 'fromData'), args: fields({ type: converted(wholeNumber) }) },
  unbuilt('complaints_appeals_mode', 'ComplaintsAppealsModePage', 'fromData'),
  unbuilt('complaints_appeals_phone', 'ComplaintsAppealsPhonePage', 'fromData'),
  unbuilt('complaints_appeals_letter', 'ComplaintsAppealsLetterPage', 'fromData'),
  unbuilt('complaints_appeals_city_add', 'ComplaintsAppealsCityAddPage'),
  unbuilt('complaints_appeals_detail', 'ComplaintsAppealsDetailPage', 'fromData'),
] as const;

// Feedback and thanks.
const FEEDBACK_ROWS = [
  unbuilt('CoupleBackTabPage', 'CoupleBackTabPage', 'fromData'),
  unbuilt('CoupleBackDetailsPage', 'CoupleBackDetailsPage', 'fromData'),
  unbuilt('CoupleBackAddPage', 'CoupleBackAddPage', 'fromData'),
  unbuilt('ThanksListPage', 'ThanksListPage', 'fromData'),
] as const;

// Psychological consultation: the person's side and the counsellor's.
const CONSULT_ROWS = [
  unbuilt('consult_home', 'CounselorHomePage', 'connected'),
  unbuilt('counselor_tab', 'CounselorTabPage', 'connected', 'fromData'),
  unbuilt('counselor_consultation_details', 'CounselorConsultationDetailsPage', 'fromData'),
  unbuilt('counselor_consultation_report', 'CounselorConsultationReportPage'),
  unbuilt('counselor_record_tab', 'CounselorRecordTabPage', 'fromData'),
  unbuilt('counselor_appointment_tab', 'CounselorAppointmentTabPage', 'fromData'),
  unbuilt('counselor_consultT_tab', 'CounselorConsultTabPage', 'fromData'),
  unbuilt('counselor_consult_report', 'CounselorConsultReportPage'),
  unbuilt('early_crisis_list', 'EarlyCrisisListPage', 'fromData'),
  unbuilt('early_crisis_detail', 'EarlyCrisisDetailPage', 'fromData'),
  unbuilt('consultation_room', 'ConsultationRoomPage'),
] as const;

// Video meetings and spot checks by sampling.
const VIDEO_ROWS = [
  unbuilt('meeting_room', 'MeetingRoomPage'),
  unbuilt('meeting_load', 'MeetingLoadPage', 'fromData'),
  unbuilt('sampling_tab', 'SamplingTabPage', 'fromData'),
] as const;

// Applications to go to sea.
const SEA_ROWS = [
  unbuilt('sea_application_tab', 'SeaApplicationTabPage', 'fromData'),
  unbuilt('sea_application_add', 'SeaApplicationAddPage', 'connected'),
  unbuilt('sea_application_file_add', 'SeaApplicationFileAddPage', 'connected'),
  unbuilt('sea_application_detail', 'SeaApplicationDetailPage', 'fromData'),
  unbuilt('sea_application_succeed', 'SeaApplicationSucceedPage'),
  unbuilt('sea_application_declare', 'SeaApplicationDeclarePage', 'connected'),
  unbuilt('sea_application_file_change', 'SeaApplicationFileChangePage', 'connected'),
  unbuilt('sea_application_ship', 'SeaApplicationShipPage', 'connected'),
] as const;

// Voice recordings and voice reports.
const VOICE_ROWS = [] as const;

// Reports: thinking, written, call reports and phone spot checks.
const REPORT_ROWS = [
] as const;

// Going out: leave applications, frequent crossings, districts and dictionaries.
const GO_OUT_ROWS = [
] as const;

// Location and sign-in records, maps.
const LOCATION_ROWS = [
] as const;

export const PENDING_ROUTES = [...HOME_ROWS, ...NOTICE_ROWS, ...ACTIVITY_ROWS, ...SCALE_ROWS, ...STUDY_ROWS, ...JOB_ROWS, ...APPEAL_ROWS, ...FEEDBACK_ROWS, ...CONSULT_ROWS, ...VIDEO_ROWS, ...SEA_ROWS, ...VOICE_ROWS, ...REPORT_ROWS, ...GO_OUT_ROWS, ...LOCATION_ROWS] as const;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    pending: typeof PENDING_ROUTES;
  }
}
