// "技能培训": the person's skill-training applications, pages of 10 with the server's total;
// "撤销" withdraws one created in the current month (China Standard Time) after a confirmation,
// and "申请" opens the application page. A refresh request reloads after 200 ms.

import type { Id } from '@/entities/json_convert';
import { initListState, listPage, type ListAction, type ListState } from '@/framework/list_page';
import { RowSubmissions, sendForm } from '@/framework/send_form';
import type { PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { REQUEST_REFRESH_DELAY_MS, SkillsListActionCreator, type JobBroadcast } from '../../broadcasts';
import type { SkillListDataRows } from '../../entities/skill_entities';
import { deleteSkill, fetchSkillList } from '../../skill_service';
import { canWithdraw } from '../../withdrawal_month';

/** A row whose month has passed since it was drawn with "撤销". */
export const MONTH_PASSED_TEXT = '该申请已过本月，无法撤销';

export type SkillsListState = ListState<SkillListDataRows, null>;
export type SkillsListAction =
  | ListAction<SkillListDataRows, null>
  | Extract<JobBroadcast, { type: 'skillsList/requestRefresh' }>
  | { readonly type: 'add' }
  | { readonly type: 'cancel'; readonly item: SkillListDataRows };

const list = listPage<SkillListDataRows, null, SkillsListState>({
  fetch: async ({ pageNum, pageSize }) => {
    const data = await fetchSkillList(pageSize, pageNum);
    return { rows: data?.rows ?? [], total: data?.total ?? 0 };
  },
});

export interface SkillsListResources {
  /** The withdrawals, one submission per application. */
  readonly withdrawals: RowSubmissions<Submission>;
}

export const skillsListLogic: Omit<PageDef<SkillsListState, SkillsListAction, 'skills_list', SkillsListResources>, 'view'> = {
  name: 'SkillsListPage',
  initState: () => initListState<SkillListDataRows, null>(null),
  resources: () => ({ withdrawals: new RowSubmissions(() => new Submission()) }),
  reducers: list.reducers,
  effects: {
    ...list.effects,
    'skillsList/requestRefresh': (_, ctx) => {
      ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'refresh' }), REQUEST_REFRESH_DELAY_MS);
    },
    add: (_, ctx) => {
      void ctx.navigator.push('skills_add');
    },
    cancel: async ({ item }, ctx) => {
      const pkId: Id | null = item.pkId;
      if (pkId === null) return;
      // The month may have turned since the row was drawn: the tap says why nothing happens.
      if (!canWithdraw(item.createTime)) {
        ctx.ui.longToast(MONTH_PASSED_TEXT);
        return;
      }
      await ctx.once('cancel', async () => {
        if (!(await ctx.ui.alert('技能培训', '请确认是否撤销'))) return;
        await sendForm(ctx, {
          loading: '正在撤销中...',
          submission: ctx.resources.withdrawals.of(pkId),
          send: (headers) => deleteSkill(pkId, headers),
          message: (msg) => msg,
          refresh: () => ctx.broadcast(SkillsListActionCreator.onRequestRefresh()),
          disposed: () => ctx.isDisposed(),
          end: 'stay',
        });
      });
    },
  },
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
};
