// One thanks letter: its time, text and attachments.

import { getMenuName } from '@/core/permissions';
import { fetchThanksDetail } from '../../letter_service';
import { letterDetailLogic, letterDetailPage } from '../../parts/letter_detail';

/**
 * Loads one thanks letter by its key and maps it to the shape the shared detail page shows.
 */
export const thanksDetailLogic = letterDetailLogic('ThanksDetailPage', async (pkId) => {
  const d = await fetchThanksDetail(pkId);
  // A null record passes through as null. The handling fields stay null because `handled: false`
  // leaves out the status and result blocks.
  return d && { vstatus: null, time: d.time, content: d.content, files: d.adjunctFiles ?? [], handler: null, dealTime: null, dealIdea: null };
});

export default letterDetailPage<'ThanksDetailPage'>(thanksDetailLogic, { title: () => getMenuName('ARCHIVE:APP:THANKS'), contentHeading: '内容', handled: false });
