// The rows of the routes whose pages are not built yet, grouped by the subsystem they belong to.
// Each opens the placeholder, which shows the route's name and arguments. A feature moves its
// rows into its own routes.ts when it lands.

import { anyArgs, returns, type RouteRow } from '@/framework/route_rows';

type Flag = 'connected' | 'fromData';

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

// Psychological scales, risk assessment and appraisal.
const SCALE_ROWS = [
] as const;

// Education: videos, reading, questions and documents.
const STUDY_ROWS = [
  unbuilt('education_applying', 'EducationApplyingPage', 'fromData'),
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
const SEA_ROWS = [] as const;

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

export const PENDING_ROUTES = [...HOME_ROWS, ...NOTICE_ROWS, ...SCALE_ROWS, ...STUDY_ROWS, ...CONSULT_ROWS, ...VIDEO_ROWS, ...SEA_ROWS, ...VOICE_ROWS, ...REPORT_ROWS, ...GO_OUT_ROWS, ...LOCATION_ROWS] as const;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    pending: typeof PENDING_ROUTES;
  }
}
