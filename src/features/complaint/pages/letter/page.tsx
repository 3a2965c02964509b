// "信函反映": one card per body with its postal address, contact person and postcode.

import '../../parts/complaint.css';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { fetchComplaintsAppealMail } from '../../complaint_service';
import type { ComplaintsAppealsMailListData } from '../../entities/complaint_entities';
import { ContactsPage, contactText } from '../../parts/contact_card';
import { CASE_TYPE_ARGS } from '../../parts/route_args';

export interface ComplaintsAppealsLetterState {
  readonly type: number;
  readonly contacts: readonly ComplaintsAppealsMailListData[];
}

export type ComplaintsAppealsLetterAction = { readonly type: 'loaded'; readonly contacts: readonly ComplaintsAppealsMailListData[] };

export default definePage<ComplaintsAppealsLetterState, ComplaintsAppealsLetterAction, 'complaints_appeals_letter'>({
  name: 'ComplaintsAppealsLetterPage',
  args: CASE_TYPE_ARGS,
  initState: (args) => ({ type: args.type, contacts: [] }),
  onInit: async (ctx) => {
    try {
      await ctx.dispatch({ type: 'loaded', contacts: await fetchComplaintsAppealMail(ctx.state().type) });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    loaded: (s, { contacts }) => copyWith(s, { contacts }),
  },
  view: ({ state }) => (
    <ContactsPage
      title="信函反映"
      testId="complaints-letter"
      items={state.contacts}
      labelWidth="25%"
      rows={(item) => [
        ['联系地址', contactText(item.address)],
        ['联系人', contactText(item.lxr)],
        ['邮政编码', item.code ?? ''],
      ]}
    />
  ),
});
