// "我的反馈": the person's feedback, pending and processed; "反馈" writes a new one.

import { letterTabPage } from '../../parts/letter_tab';
import { CoupleBackPendingPage, CoupleBackProcessedPage } from '../../parts/status_lists';

export default letterTabPage<'CoupleBackTabPage'>({ name: 'CoupleBackTabPage', title: '我的反馈', actionWord: '反馈', addRoute: 'CoupleBackAddPage', weight: 500, lists: [CoupleBackPendingPage, CoupleBackProcessedPage] });
