import type { AnyPageDef, RouteArgs } from '@/framework/types';
import { globalConnection } from '@/store/global_store';
import type { PageHandle } from '@/framework/navigator/navigator';

// The route table: every named route of the client. Columns: route name, page class name, and
// whether the page's state takes part in the global state (connected to the global store).
// "push_message" and "RemindDetailPage" name the same page.
const ROUTE_ROWS = [
  ['face_login', 'FaceLoginPage', true],
  ['home', 'HomeMainPage', true],
  ['login_transition', 'LoginTransitionPage', false],
  ['index_tab', 'IndexTabPage', true],
  ['message_tab', 'MessageTabPage', true],
  ['video_tab', 'VideoTabPage', true],
  ['sign_tab', 'UserSignPage', true],
  ['user_tab', 'UserTabPage', true],
  ['user_detail', 'UserDetailPage', true],
  ['password_login', 'PasswordLoginPage', false],
  ['centralized_activity_register', 'ActivityRegisterPage', false],
  ['notice_detail', 'NoticeDetailPage', false],
  ['centralized_activity_list', 'ActivityHomePage', true],
  ['psychological_list', 'ScaleListPage', false],
  ['psychological_test', 'ScaleTestPage', false],
  ['psychological_result', 'ScaleResultPage', true],
  ['psychological_tab', 'ScaleTabPage', false],
  ['notice_list', 'NoticeListPage', true],
  ['scale_introdution', 'ScaleIntroductionPage', true],
  ['scale_performance', 'ScalePerformancePage', false],
  ['agreement_detail', 'AgreementDetailPage', false],
  ['privacy_detail', 'PrivacyDetailPage', false],
  ['correct_applications', 'CorrectApplicationsPage', true],
  ['volunteer_tab', 'VolunteerTabPage', true],
  ['archive_list', 'ArchiveListPage', false],
  ['help_education', 'HelpEducationPage', true],
  ['volunteer_home', 'VolunteerHomePage', true],
  ['video_player', 'VideoPlayerPage', true],
  ['riskassessment_tab', 'AssessmentTabPage', false],
  ['assessment_introduction', 'AssessmentIntroductionPage', true],
  ['assessment_test', 'AssessmentTestPage', false],
  ['assessment_result', 'AssessmentResultPage', true],
  ['education_applying', 'EducationApplyingPage', false],
  ['sampling_tab', 'SamplingTabPage', false],
  ['meeting_room', 'MeetingRoomPage', false],
  ['meeting_load', 'MeetingLoadPage', false],
  ['job_list', 'JobListPage', false],
  ['job_detail', 'JobDetailsPage', false],
  ['filter_list', 'FilterListPage', false],
  ['region_list', 'RegionListPage', false],
  ['job_apply_list', 'JobApplyListPage', false],
  ['job_apply_detail', 'JobApplyDetailsPage', false],
  ['program_detail', 'ProgramDetailPage', true],
  ['tenant_picker', 'TenantPickerPage', false],
  ['read_page', 'ReadPage', false],
  ['read_list', 'ReadListPage', false],
  ['appeal_add', 'AppealAddPage', false],
  ['appeal_tab', 'AppealTabPage', false],
  ['appeal_detail', 'AppealDetailsPage', false],
  ['psychological_correction', 'PsychologicalCorrectionPage', false],
  ['consult_home', 'CounselorHomePage', true],
  ['consult_tab', 'ConsultTabPage', false],
  ['consultation_add', 'ConsultationAddPage', true],
  ['consultation_modify', 'ConsultationModifyPage', true],
  ['consultation_details', 'ConsultationDetailsPage', false],
  ['counselor_tab', 'CounselorTabPage', true],
  ['counselor_consultation_details', 'CounselorConsultationDetailsPage', false],
  ['counselor_consultation_report', 'CounselorConsultationReportPage', false],
  ['counselor_record_tab', 'CounselorRecordTabPage', false],
  ['counselor_appointment_tab', 'CounselorAppointmentTabPage', false],
  ['counselor_consultT_tab', 'CounselorConsultTabPage', false],
  ['early_crisis_list', 'EarlyCrisisListPage', false],
  ['early_crisis_detail', 'EarlyCrisisDetailPage', false],
  ['consultation_online_add', 'ConsultationOnlineAddPage', true],
  ['consultation_online_modify', 'ConsultationOnlineModifyPage', true],
  ['counselor_consult_report', 'CounselorConsultReportPage', false],
  ['consultant_list', 'ConsultantListPage', true],
  ['consultant_detail', 'ConsultantDetailPage', false],
  ['counselor_dept_list', 'CounselorDeptListPage', false],
  ['consultation_room', 'ConsultationRoomPage', false],
  ['image_page', 'ImagePage', false],
  ['rules_messages', 'RulesMessagesPage', false],
  ['sea_application_tab', 'SeaApplicationTabPage', false],
  ['sea_application_add', 'SeaApplicationAddPage', true],
  ['sea_application_file_add', 'SeaApplicationFileAddPage', true],
  ['sea_application_detail', 'SeaApplicationDetailPage', false],
  ['sea_application_succeed', 'SeaApplicationSucceedPage', false],
  ['job_training', 'JobTrainingPage', false],
  ['job_training_list', 'JobTrainingListPage', false],
  ['sea_application_declare', 'SeaApplicationDeclarePage', true],
  ['voice_recording', 'VoiceRecordingPage', true],
  ['voice_record_list', 'VoiceRecordListPage', false],
  ['voice_report', 'VoiceReportPage', true],
  ['voice_choice', 'VoiceChoicePage', false],
  ['sea_application_file_change', 'SeaApplicationFileChangePage', true],
  ['app_more', 'AppMorePage', true],
  ['map', 'MapPage', false],
  ['thinking_report', 'ThinkingReportListPage', false],
  ['sea_application_ship', 'SeaApplicationShipPage', true],
  ['labor_complaint', 'LaborComplaintPage', false],
  ['appraise_tab', 'AppraiseTabPage', false],
  ['appraise_introduction', 'AppraiseIntroductionPage', true],
  ['appraise_test', 'AppraiseTestPage', false],
  ['brelmo_psycho', 'BrelmoPsychoPage', true],
  ['fiddler_picker', 'FiddlerPickerPage', false],
  ['remove_account', 'RemoveAccountPage', true],
  ['skills_list', 'SkillsListPage', false],
  ['skills_add', 'SkillsAddPage', false],
  ['complaints_appeals', 'ComplaintsAppealsPage', false],
  ['complaints_appeals_type', 'ComplaintsAppealsTypePage', false],
  ['complaints_appeals_add', 'ComplaintsAppealsAddPage', false],
  ['complaints_appeals_list', 'ComplaintsAppealsListPage', false],
  ['complaints_appeals_tab', 'ComplaintsAppealsTabPage', false],
  ['complaints_appeals_mode', 'ComplaintsAppealsModePage', false],
  ['complaints_appeals_phone', 'ComplaintsAppealsPhonePage', false],
  ['complaints_appeals_letter', 'ComplaintsAppealsLetterPage', false],
  ['complaints_appeals_city_add', 'ComplaintsAppealsCityAddPage', false],
  ['complaints_appeals_detail', 'ComplaintsAppealsDetailPage', false],
  ['signature', 'SignaturePage', false],
  ['frequent_cross_list', 'FrequentCrossListPage', false],
  ['frequent_cross_details', 'FrequentCrossDetailsPage', false],
  ['frequent_cross_add', 'FrequentCrossAddPage', false],
  ['check_tab', 'PhoneSpotCheckTabPage', false],
  ['phone_spot_check_voice_record', 'PhoneSpotCheckVoiceRecordPage', true],
  ['phone_spot_check_voice_play', 'PhoneSpotCheckVoicePlayPage', false],
  ['phone_spot_check_feedback', 'PhoneSpotCheckFeedbackPage', false],
  ['phone_spot_check_success', 'PhoneSpotCheckSuccessPage', false],
  ['phone_spot_check_detail', 'PhoneSpotCheckDetailPage', false],
  ['written_report_list', 'WrittenReportListPage', false],
  ['WrittenReportAddPage', 'WrittenReportAddPage', false],
  ['law_service', 'LawServicePage', true],
  ['CallReportTabPage', 'CallReportTabPage', false],
  ['CallReportDetailPage', 'CallReportDetailPage', false],
  ['GoOutAddPage', 'GoOutAddPage', true],
  ['GoOutListPage', 'GoOutListPage', false],
  ['DistrictListPage', 'DistrictListPage', false],
  ['GoOutEditPage', 'GoOutEditPage', true],
  ['GoOutDocListPage', 'GoOutDocListPage', true],
  ['DictListPage', 'DictListPage', false],
  ['RemindListPage', 'RemindListPage', false],
  ['RemindDetailPage', 'RemindDetailPage', false],
  ['push_message', 'RemindDetailPage', false],
  ['IntegralRecordPage', 'IntegralRecordPage', false],
  ['ActivityRecordPage', 'ActivityRecordPage', false],
  ['CoupleBackTabPage', 'CoupleBackTabPage', false],
  ['CoupleBackDetailsPage', 'CoupleBackDetailsPage', false],
  ['CoupleBackAddPage', 'CoupleBackAddPage', false],
  ['LocationRecordPage', 'LocationRecordPage', true],
  ['SignRecordPage', 'SignRecordPage', false],
  ['PlayRecordsPage', 'PlayRecordsPage', false],
  ['TelephoneListPage', 'TelephoneListPage', false],
  ['ThanksListPage', 'ThanksListPage', false],
  ['WarningMessagePage', 'WarningMessagePage', false],
  ['AboutUsPage', 'AboutUsPage', false],
  ['VideoSearchPage', 'VideoSearchPage', false],
  ['DocumentListPage', 'DocumentListPage', false],
  ['ActivityMapPage', 'ActivityMapPage', true],
  ['QuestionPage', 'QuestionPage', false],
  ['QuestionSuccessPage', 'QuestionSuccessPage', false],
  ['QuestionWrongPage', 'QuestionWrongPage', false],
  ['QuestionStatPage', 'QuestionStatPage', false],
  ['QuestionStatDetailPage', 'QuestionStatDetailPage', false],
  ['LocationErrorPage', 'LocationErrorPage', false],
  ['AppExitPage', 'AppExitPage', false],
  ['AppExitConfirmPage', 'AppExitConfirmPage', false],
  ['AiAssistantPage', 'AiAssistantPage', false],
  ['MapPointAddrPage', 'MapPointAddrPage', false],
] as const satisfies ReadonlyArray<readonly [string, string, boolean]>;

export type RouteName = (typeof ROUTE_ROWS)[number][0];
export type PageName = (typeof ROUTE_ROWS)[number][1];

type PageModule = { default: AnyPageDef };
type Loader = () => Promise<PageModule>;

// Pages that are built, by page class name; each is its own chunk. A page that is not listed
// here opens the placeholder, which shows the route's name and arguments.
const BUILT_PAGES: Partial<Record<PageName, Loader>> = {
  AppExitPage: () => import('@/features/login/pages/app_exit/page'),
  AppExitConfirmPage: () => import('@/features/login/pages/app_exit/confirm_page'),
  AboutUsPage: () => import('@/features/login/pages/about_us/page'),
  RemoveAccountPage: () => import('@/features/login/pages/remove_account/page'),
  // The debugging proxy exists only outside production builds.
  FiddlerPickerPage: __QV_TEST_HOOKS__ ? () => import('@/features/login/pages/fiddler_picker/page') : () => import('./placeholder/closed'),
  AgreementDetailPage: () => import('@/features/login/pages/document_pages/agreement_page'),
  LoginTransitionPage: () => import('@/features/login/pages/login_transition/page'),
  FaceLoginPage: () => import('@/features/login/pages/face_login/page'),
  PasswordLoginPage: () => import('@/features/login/pages/password_login/page'),
  TenantPickerPage: () => import('@/features/login/pages/tenant_picker/page'),
  PrivacyDetailPage: () => import('@/features/login/pages/document_pages/privacy_page'),
};

export interface RouteRow {
  readonly name: RouteName;
  readonly page: PageName;
  readonly connected: boolean;
}

const ROWS: ReadonlyMap<string, RouteRow> = new Map(
  ROUTE_ROWS.map(([name, page, connected]) => [name, { name, page, connected }]),
);

const definitions = new Map<string, Promise<AnyPageDef>>();

function loadDefinition(row: RouteRow): Promise<AnyPageDef> {
  let def = definitions.get(row.page);
  if (!def) {
    const built = BUILT_PAGES[row.page];
    def = built
      ? built().then((m) => m.default)
      : import('./placeholder/page').then((m) => m.placeholderPage(row.page, row.connected));
    // A failed chunk load may succeed on the next try.
    def.catch(() => definitions.delete(row.page));
    definitions.set(row.page, def);
  }
  return def;
}

export const routes = {
  /** Every route name, in table order. */
  names: ROUTE_ROWS.map((r) => r[0]) as readonly RouteName[],

  row(name: string): RouteRow | undefined {
    return ROWS.get(name);
  },

  has(name: string): name is RouteName {
    return ROWS.has(name);
  },

  /** The page registered under `name` with its initial state from `args`; undefined for an unknown name. */
  buildPage(name: string, args?: RouteArgs): PageHandle | undefined {
    const row = ROWS.get(name);
    if (!row) return undefined;
    return {
      routeName: row.name,
      pageName: row.page,
      args,
      connection: row.connected ? globalConnection : undefined,
      load: () => loadDefinition(row),
    };
  },

  /** Whether the page is built (false: it opens the placeholder). */
  isBuilt(name: string): boolean {
    const row = ROWS.get(name);
    return row !== undefined && BUILT_PAGES[row.page] !== undefined;
  },
};
