// A new thanks letter: its text and pictures, sound or video, sent after a confirmation. The
// title is the server's name of the thanks-letter menu.

import { getMenuName } from '@/core/permissions';
import { addThanksRecord } from '../../letter_service';
import { letterFormLogic } from '../../parts/letter_form';
import { letterFormPage } from '../../parts/letter_form_view';

export const thanksAddLogic = letterFormLogic({
  name: 'ThanksAddPage',
  kind: 'thanks',
  title: () => getMenuName('ARCHIVE:APP:THANKS'),
  send: (s, headers) => addThanksRecord(s.content, s.pickedFiles, headers),
  refresh: 'thanksListRequestRefresh',
});

export default letterFormPage<'ThanksAddPage'>(thanksAddLogic, { contentLabel: '内容', anonymous: false });
