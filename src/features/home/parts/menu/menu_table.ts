// The feature menu's fixed table: 24 entry points in their order, each bound to the menu
// permission code the server grants person by person, and the "更多" entry that leads to the
// application centre when the dashboard cannot show every permitted entry.

import type { RouteName } from '@/framework/route_rows';

/** One feature-menu entry; made on the client, never sent. */
export interface MenuItemData {
  /** The label under the icon; the filter's special rules key on it. */
  title: string;
  /** Asset path of the icon. */
  icon: string;
  /** The route a tap opens (without arguments). */
  routeName: string;
  /** The code that must be granted; null on the "更多" entry. */
  permission: string | null;
  /** The unread count on the icon; 0 shows none. */
  badge: number;
}

/** Titles the filter and the tap handle apart. */
export const MENU_TITLES = {
  notice: '公告通知',
  psycho: '心理测评',
  riskAssessment: '风险评估',
  riskEvaluation: '风险测评',
  partnerOnline: 'Tavinor在线',
  maritime: '涉海涉渔',
  phoneCheck: '电话抽查',
  aiAssistant: 'AI矫正官',
  more: '更多',
} as const;

type Row = readonly [title: string, icon: string, routeName: RouteName, permission: string];

const image = (name: string) => `assets/images/${name}.png`;

const ROWS: readonly Row[] = [
  [MENU_TITLES.notice, image('menu_icon_notice'), 'notice_list', 'ARCHIVE:APP:NOTICE'],
  [MENU_TITLES.psycho, image('menu_icon_psycho'), 'psychological_tab', 'ARCHIVE:APP:ASSESSMENT'],
  ['Brelmo', image('menu_icon_brelmo'), 'brelmo_psycho', 'ARCHIVE:APP:ASSESSMENT_BRELMO'],
  // Its route is never opened: a tap fetches the partner's mini-program link instead.
  [MENU_TITLES.partnerOnline, image('menu_icon_tavinor_online'), 'brelmo_psycho', 'ARCHIVE:APP:KQ_MINI_PROGRAM'],
  [MENU_TITLES.riskAssessment, image('menu_icon_assessment'), 'riskassessment_tab', 'ARCHIVE:APP:RISK'],
  [MENU_TITLES.riskEvaluation, image('menu_icon_assessment'), 'appraise_tab', 'ARCHIVE:APP:RISK_DOREL'],
  ['文书预览', image('menu_icon_document'), 'DocumentListPage', 'ARCHIVE:APP:DOCUMENT'],
  ['申请帮扶', image('menu_icon_help_educate'), 'correct_applications', 'ARCHIVE:APP:ASSIST'],
  ['外出申请', image('menu_icon_leave'), 'GoOutListPage', 'ARCHIVE:APP:GOOUT_RECORD'],
  ['语音汇报', image('menu_icon_voice'), 'voice_recording', 'ARCHIVE:APP:VOICE_REPORT'],
  ['视频通话', image('menu_icon_meeting'), 'sampling_tab', 'ARCHIVE:APP:VIDEO_MEETING'],
  ['就业申请', image('menu_icon_job'), 'job_list', 'ARCHIVE:APP:JOB'],
  ['心理咨询', image('menu_icon_consultation'), 'psychological_correction', 'ARCHIVE:APP:PSYCHOLOGY_CONSULT'],
  [MENU_TITLES.maritime, image('icon_sea'), 'sea_application_tab', 'ARCHIVE:APP:MARITIME_OUT'],
  ['思想汇报', image('menu_icon_report'), 'thinking_report', 'ARCHIVE:APP:THINKING_REPORT'],
  ['劳动申诉', image('menu_icon_labor_complaint'), 'labor_complaint', 'ARCHIVE:APP:LABOUR_APPEAL'],
  ['技能培训', image('menu_icon_skills'), 'skills_list', 'ARCHIVE:APP:SKILLS_TRAINING'],
  ['投诉申诉', image('menu_icon_complaints_appeals'), 'complaints_appeals', 'ARCHIVE:APP:COMPLAINTS_APPEALS'],
  ['经常性跨市县', image('menu_icon_frequent_cross'), 'frequent_cross_list', 'ARCHIVE:APP:FREQUENT_CROSS'],
  [MENU_TITLES.phoneCheck, image('menu_icon_check'), 'check_tab', 'ARCHIVE:APP:PHONE_SPOT_CHECK'],
  ['书面汇报', image('menu_icon_written_report'), 'written_report_list', 'ARCHIVE:APP:WRITTEN_REPORT'],
  ['法律服务', image('menu_icon_law_service'), 'law_service', 'ARCHIVE:APP:LAW_SERVICE'],
  ['电话汇报', image('menu_icon_voice'), 'CallReportTabPage', 'ARCHIVE:APP:CALL_REPORT'],
  [MENU_TITLES.aiAssistant, image('menu_icon_ai'), 'AiAssistantPage', 'ARCHIVE:APP:AI_ASSISTANT'],
];

/** A fresh copy of the 24-row menu table, every badge 0: each caller owns its row objects. */
export function buildMenuTable(): MenuItemData[] {
  return ROWS.map(([title, icon, routeName, permission]) => ({ title, icon, routeName, permission, badge: 0 }));
}

/** The entry the dashboard puts in place of the rows it cannot show. */
export function moreEntry(): MenuItemData {
  return { title: MENU_TITLES.more, icon: image('menu_icon_more'), routeName: 'app_more' satisfies RouteName, permission: null, badge: 0 };
}
