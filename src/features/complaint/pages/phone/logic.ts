// "电话反映": the bodies that take a case of the type by telephone; "拨打" counts the call at the
// server without waiting for it and opens the dialler with the number as received.

import type { PageDef } from '@/framework/types';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import { dial, dialFailedText } from '@/platform/dialler';
import { addComplaintsAppealsPhoneNumber, fetchComplaintsAppealPhone } from '../../complaint_service';
import type { ComplaintsAppealsPhoneListData } from '../../entities/complaint_entities';
import { CASE_TYPE_ARGS } from '../../parts/route_args';

export const NO_NUMBER_TEXT = '手机号码为空，无法拨打.';
/** A contact with a number but no key: the call could not be counted against it. */
export const NO_CONTACT_KEY_TEXT = '联系人编号为空，无法拨打.';

export interface ComplaintsAppealsPhoneState {
  readonly type: number;
  readonly contacts: readonly ComplaintsAppealsPhoneListData[];
}

export type ComplaintsAppealsPhoneAction =
  | { readonly type: 'loaded'; readonly contacts: readonly ComplaintsAppealsPhoneListData[] }
  | { readonly type: 'phoneClick'; readonly item: ComplaintsAppealsPhoneListData };

/** The number of a contact as text, as received; empty when there is none (blanks alone count as none). */
export function numberOf(item: ComplaintsAppealsPhoneListData): string {
  const v: unknown = item.mobilePhone;
  const text = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  return text.trim() === '' ? '' : text;
}

export const phoneLogic: Omit<PageDef<ComplaintsAppealsPhoneState, ComplaintsAppealsPhoneAction, 'complaints_appeals_phone'>, 'view'> = {
  name: 'ComplaintsAppealsPhonePage',
  args: CASE_TYPE_ARGS,
  initState: (args) => ({ type: args.type, contacts: [] }),
  onInit: async (ctx) => {
    try {
      await ctx.dispatch({ type: 'loaded', contacts: await fetchComplaintsAppealPhone(ctx.state().type) });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    loaded: (s, { contacts }) => copyWith(s, { contacts }),
  },
  effects: {
    phoneClick: async ({ item }, ctx) => {
      const number = numberOf(item);
      if (number === '' || item.pkId === null) {
        ctx.ui.longToast(number === '' ? NO_NUMBER_TEXT : NO_CONTACT_KEY_TEXT);
        return;
      }
      // The count does not hold up the dial; only its failure is said.
      addComplaintsAppealsPhoneNumber(item.pkId, ctx.state().type).catch((error: unknown) => {
        ctx.ui.longToast(failureText(error));
      });
      const { ok } = await dial(number);
      if (!ok) ctx.ui.longToast(dialFailedText(number));
    },
  },
};
