// "我要反馈": the feedback's text and attachments, anonymous when ticked, sent after a confirmation.

import { anonymousFlag } from '../../letter_rules';
import { addCoupleBack } from '../../letter_service';
import { letterFormLogic } from '../../parts/letter_form';
import { letterFormPage } from '../../parts/letter_form_view';

/**
 * Binds the shared letter form to feedback; unlike the appeal form, its request also carries the
 * anonymity choice.
 */
export const coupleBackAddLogic = letterFormLogic({
  name: 'CoupleBackAddPage',
  kind: 'coupleBack',
  title: () => '我要反馈',
  // `s` is the state `submit` reads after the confirmation and once the attachments are ready, and
  // `anonymousFlag` converts its boolean for the request.
  send: (s, headers) => addCoupleBack(s.content, anonymousFlag(s.isAnonymity), s.pickedFiles, headers),
  refresh: 'coupleBackPendingRequestRefresh',
});

export default letterFormPage<'CoupleBackAddPage'>(coupleBackAddLogic, { contentLabel: '反馈内容', anonymous: true });
