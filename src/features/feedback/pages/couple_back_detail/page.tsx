// One piece of feedback: its status, time, text, attachments and the office's result.

import { fetchCoupleBackDetail } from '../../letter_service';
import { letterDetailLogic, letterDetailPage } from '../../parts/letter_detail';

export const coupleBackDetailsLogic = letterDetailLogic('CoupleBackDetailsPage', async (pkId) => {
  const d = await fetchCoupleBackDetail(pkId);
  return d && { vstatus: d.vstatus, time: d.time, content: d.content, files: d.adjunctFiles ?? [], handler: d.dealUserName, dealTime: d.dealTime, dealIdea: d.dealIdea };
});

export default letterDetailPage<'CoupleBackDetailsPage'>(coupleBackDetailsLogic, { title: () => '我的反馈', contentHeading: '反馈内容', handled: true });
