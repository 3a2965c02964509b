// Notices, reminders, warnings, the supervision level rules, the correction measures and the AI assistant.

import { defineRoutes, lazyArgs, returns } from '@/framework/route_rows';

// The readers load with the pages: the records they convert stay out of the entry.
const readers = lazyArgs(() => import('./route_args'));

// One loader for the two names of the reminder detail (the route table checks they agree).
const loadRemindDetail = () => import('./pages/remind_detail/page');

export const NOTICE_ROUTES = defineRoutes([
  { name: 'notice_list', page: 'NoticeListPage', connected: true, fromData: 'person', load: () => import('./pages/notice_list/page') },
  { name: 'notice_detail', page: 'NoticeDetailPage', fromData: 'person', args: readers('noticeDetailArgs'), load: () => import('./pages/notice_detail/page') },
  { name: 'rules_messages', page: 'RulesMessagesPage', fromData: 'person', load: () => import('./pages/rules_messages/page') },
  {
    name: 'RemindListPage',
    page: 'RemindListPage',
    fromData: 'person',
    kind: 'nonOpaque',
    args: readers('remindListArgs'),
    load: () => import('./pages/remind_list/page'),
  },
  {
    name: 'RemindDetailPage',
    page: 'RemindDetailPage',
    fromData: 'person',
    kind: 'nonOpaque',
    args: readers('remindDetailArgs'),
    result: returns<boolean>(),
    load: loadRemindDetail,
  },
  // A reminder opened from a push names the same page, with the notification's extras.
  {
    name: 'push_message',
    page: 'RemindDetailPage',
    fromData: 'person',
    kind: 'nonOpaque',
    args: readers('remindDetailArgs'),
    result: returns<boolean>(),
    load: loadRemindDetail,
  },
  { name: 'WarningMessagePage', page: 'WarningMessagePage', fromData: 'person', load: () => import('./pages/warning_message/page') },
  { name: 'program_detail', page: 'ProgramDetailPage', connected: true, fromData: 'person', load: () => import('./pages/program_detail/page') },
  { name: 'AiAssistantPage', page: 'AiAssistantPage', fromData: 'person', args: readers('aiAssistantArgs'), load: () => import('./pages/ai_assistant/page') },
]);

export default NOTICE_ROUTES;

declare module '@/framework/route_rows' {
  interface RouteRegistry {
    notice: typeof NOTICE_ROUTES;
  }
}
