// "我的申诉": the person's appeals, pending and processed; "申诉" writes a new one.

import { letterTabPage } from '../../parts/letter_tab';
import { AppealPendingPage, AppealProcessedPage } from '../../parts/status_lists';

export default letterTabPage<'appeal_tab'>({ name: 'AppealTabPage', title: '我的申诉', actionWord: '申诉', addRoute: 'appeal_add', weight: 400, lists: [AppealPendingPage, AppealProcessedPage] });
