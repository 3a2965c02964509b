import type { RouteArgs } from '@/framework/types';
import type { RouteName } from './route';

// Routes that data from outside (push extras, reminders) may open. Login, account, debugging,
// home shells, pickers that hand a result back and rooms that need a prior join are not here.
const ALLOWED: ReadonlySet<RouteName> = new Set<RouteName>([
  'push_message', 'RemindDetailPage', 'RemindListPage', 'rules_messages', 'notice_list', 'notice_detail',
  'WarningMessagePage', 'program_detail', 'AiAssistantPage', 'index_tab', 'message_tab', 'video_tab',
  'sign_tab', 'user_tab', 'user_detail', 'app_more', 'AboutUsPage', 'agreement_detail', 'privacy_detail',
  'centralized_activity_list', 'centralized_activity_register', 'ActivityRecordPage', 'ActivityMapPage',
  'psychological_list', 'psychological_test', 'psychological_result', 'psychological_tab', 'scale_introdution',
  'scale_performance', 'psychological_correction', 'brelmo_psycho', 'riskassessment_tab',
  'assessment_introduction', 'assessment_test', 'assessment_result', 'appraise_tab', 'appraise_introduction',
  'appraise_test', 'correct_applications', 'volunteer_tab', 'archive_list', 'help_education',
  'education_applying', 'video_player', 'read_page', 'read_list', 'IntegralRecordPage', 'PlayRecordsPage',
  'DocumentListPage', 'VideoSearchPage', 'QuestionPage', 'QuestionStatPage', 'QuestionStatDetailPage',
  'image_page', 'sampling_tab', 'meeting_load', 'job_list', 'job_detail', 'job_apply_list', 'job_apply_detail',
  'job_training', 'job_training_list', 'skills_list', 'skills_add', 'appeal_add', 'appeal_tab', 'appeal_detail',
  'CoupleBackTabPage', 'CoupleBackDetailsPage', 'CoupleBackAddPage', 'ThanksListPage', 'labor_complaint',
  'law_service', 'complaints_appeals', 'complaints_appeals_type', 'complaints_appeals_list',
  'complaints_appeals_tab', 'complaints_appeals_mode', 'complaints_appeals_phone', 'complaints_appeals_letter',
  'complaints_appeals_detail', 'consult_tab', 'consultation_details', 'consultant_list', 'consultant_detail',
  'counselor_dept_list', 'counselor_tab', 'counselor_consultation_details', 'counselor_record_tab',
  'counselor_appointment_tab', 'counselor_consultT_tab', 'early_crisis_list', 'early_crisis_detail',
  'sea_application_tab', 'sea_application_detail', 'voice_recording', 'voice_record_list', 'voice_report',
  'check_tab', 'phone_spot_check_detail', 'thinking_report', 'written_report_list', 'CallReportTabPage',
  'CallReportDetailPage', 'TelephoneListPage', 'GoOutListPage', 'GoOutDocListPage', 'frequent_cross_list',
  'frequent_cross_details', 'LocationRecordPage', 'SignRecordPage', 'LocationErrorPage',
]);

function isJsonValue(value: unknown, depth = 0): boolean {
  if (depth > 8) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object':
      return Array.isArray(value)
        ? value.every((v) => isJsonValue(v, depth + 1))
        : Object.values(value).every((v) => isJsonValue(v, depth + 1));
    default:
      return false;
  }
}

/** Whether outside data may open `name` with `args`. */
export function mayOpenFromData(name: string, args: RouteArgs): name is RouteName {
  return ALLOWED.has(name as RouteName) && isJsonValue(args);
}
