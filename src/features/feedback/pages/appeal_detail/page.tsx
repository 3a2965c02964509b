// One appeal: its status, time, text, attachments and the office's result.

import { fetchAppealDetail } from '../../letter_service';
import { letterDetailLogic, letterDetailPage } from '../../parts/letter_detail';
import { stringifyJson } from '@/core/json_text';

export const appealDetailsLogic = letterDetailLogic('AppealDetailsPage', async (pkId) => {
  const d = await fetchAppealDetail(pkId);
  return d && { vstatus: d.vstatus, time: d.time, content: d.content, files: d.adjunctFileList ?? [], handler: textOf(d.dealName), dealTime: textOf(d.dealTime), dealIdea: textOf(d.dealIdea) };
});

/** A value the appeal record keeps as it came, as the page shows it. */
function textOf(value: unknown): string | null {
  return value === null || value === undefined ? null : typeof value === 'string' ? value : stringifyJson(value);
}

export default letterDetailPage<'appeal_detail'>(appealDetailsLogic, { title: () => '我的申诉', contentHeading: '申诉内容', handled: true });
