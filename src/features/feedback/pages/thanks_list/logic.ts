// The thanks-letter list's logic: pages of 10 counted by the server's total, the form, a letter's
// detail, and the reload the form asks for after a submission.

import type { PageResultOf } from '@/framework/types';
import type { ThanksRecordDataRow } from '../../entities/letter_entities';
import { fetchThanksList } from '../../letter_service';
import { letterListLogic, type LetterListAction, type LetterListState } from '../../parts/letter_list';

export type ThanksListState = LetterListState<ThanksRecordDataRow>;
export type ThanksListAction = LetterListAction<ThanksRecordDataRow>;

export const thanksListLogic = letterListLogic<ThanksRecordDataRow, PageResultOf<'ThanksListPage'>>({
  name: 'ThanksListPage',
  fetch: fetchThanksList,
  detail: 'ThanksDetailPage',
  add: 'ThanksAddPage',
  refreshOn: 'thanksListRequestRefresh',
});
