// "我要申诉": the appeal's text and attachments, sent after a confirmation.

import { addAppeal } from '../../letter_service';
import { letterFormLogic } from '../../parts/letter_form';
import { letterFormPage } from '../../parts/letter_form_view';

/**
 * Sets up the shared letter form for an appeal: the form logic checks and confirms, then `send`
 * passes on text and files, and `refresh` names the broadcast sent afterwards.
 */
export const appealAddLogic = letterFormLogic({
  name: 'AppealAddPage',
  kind: 'appeal',
  title: () => '我要申诉',
  send: (s, headers) => addAppeal(s.content, s.pickedFiles, headers),
  refresh: 'appealPendingRequestRefresh',
});

export default letterFormPage<'appeal_add'>(appealAddLogic, { contentLabel: '申诉内容', anonymous: false });
