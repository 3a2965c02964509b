// The rules of the person's supervision level: opening sends the receipt of the level notice,
// "收到" sends the acknowledgement once (taps wait while one is under way).

import { failureText } from '@/core/failure_text';
import { Submission } from '@/http/submission';
import { sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import type { RulesMessagesData } from '../../entities/rules_entities';
import { fetchRulesMessage, readRulesMessage, replyRulesMessage } from '../../notice_service';

export interface RulesMessagesState {
  readonly data: RulesMessagesData | null;
  /** False once an acknowledgement succeeded. */
  readonly receiveEnabled: boolean;
  /** An acknowledgement is under way (the button shows disabled). */
  readonly replying: boolean;
}

export type RulesMessagesAction =
  | { readonly type: 'notifyDataSetChanged'; readonly data: RulesMessagesData }
  | { readonly type: 'receiveClick' }
  | { readonly type: 'replying'; readonly value: boolean }
  | { readonly type: 'received' };

/** The acknowledgement's submission, kept while the page is open. */
export interface RulesMessagesResources {
  readonly submission: Submission;
}

export const rulesMessagesLogic: Omit<PageDef<RulesMessagesState, RulesMessagesAction, 'rules_messages', RulesMessagesResources>, 'view'> = {
  name: 'RulesMessagesPage',
  initState: () => ({ data: null, receiveEnabled: true, replying: false }),
  resources: () => ({ submission: new Submission() }),
  onInit: async (ctx) => {
    let data: RulesMessagesData | null;
    try {
      data = await fetchRulesMessage();
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
      return;
    }
    if (!data || ctx.isDisposed()) return;
    const { levelPk } = data;
    if (levelPk !== null) {
      readRulesMessage(levelPk).catch((error: unknown) => {
        if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
      });
    }
    await ctx.dispatch({ type: 'notifyDataSetChanged', data });
  },
  reducers: {
    notifyDataSetChanged: (state, { data }) => ({ ...state, data }),
    replying: (state, { value }) => ({ ...state, replying: value }),
    received: (state) => ({ ...state, receiveEnabled: false, replying: false }),
  },
  effects: {
    receiveClick: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const { data, receiveEnabled } = ctx.state();
        if (!receiveEnabled || data?.levelPk == null) return;
        await ctx.dispatch({ type: 'replying', value: true });
        const { levelPk } = data;
        const sent = await sendForm(ctx, {
          submission: ctx.resources.submission,
          send: (headers) => replyRulesMessage(levelPk, '收到', headers),
          disposed: () => ctx.isDisposed(),
          end: 'stay',
          then: async (reply) => {
            await ctx.dispatch({ type: 'received' });
            // A success without a message shows nothing rather than the fallback "系统异常".
            if (reply.msg) ctx.ui.longToast(reply.msg);
          },
        });
        // After a failure the button is back: a retry after a lost reply is known as the same one.
        if (!sent && !ctx.isDisposed()) await ctx.dispatch({ type: 'replying', value: false });
      });
    },
  },
};
