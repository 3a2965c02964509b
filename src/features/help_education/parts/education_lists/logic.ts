// The records of one status, ten at a time; a tap opens the page that fits the record's own
// status. The six lists differ only in their status and whether their rows show the red dot.

import type { EducationListDataRow } from '../../entities/education_list_entity';
import type { Json } from '@/entities/json_convert';
import { listPage, type ListAction } from '@/framework/list_page';
import type { EffectContext, PageDef } from '@/framework/types';
import type { EducationBroadcast } from '../../broadcasts';
import { EducationStatus } from '../../endpoints';
import { educationListOf } from '../../help_education_service';
import { educationList, type EducationListState } from '../../list_query';

export type { EducationListState } from '../../list_query';
export type EducationListAction = ListAction<EducationListDataRow, number> | EducationBroadcast | { readonly type: 'itemClick'; readonly item: EducationListDataRow };

type Ctx = EffectContext<EducationListState, EducationListAction>;

/** Opens the page that fits the record's status; nothing for another status. */
async function itemClick({ item }: { item: EducationListDataRow }, ctx: Ctx): Promise<void> {
  switch (item.status) {
    case EducationStatus.applying:
    case EducationStatus.waitFor:
      await ctx.navigator.push('EducationConsentPage', { item, isOverdue: false });
      return;
    case EducationStatus.overdue:
      await ctx.navigator.push('EducationConsentPage', { item, isOverdue: true });
      return;
    case EducationStatus.pending:
    case EducationStatus.inProgress:
      await ctx.navigator.push('EducationRecordPage', { item, isStart: item.status === EducationStatus.pending });
      return;
    case EducationStatus.finished:
      await ctx.navigator.push('EducationDetailPage', { item });
      return;
    default:
  }
}

/** A list's logic: it reads no arguments, whether its row opens it or a tab embeds it. */
export type EducationListDef = Omit<PageDef<EducationListState, EducationListAction, undefined>, 'view'>;

export function educationListLogic(name: string, status: number): EducationListDef {
  const list = listPage(educationList(status), {
    read: (reply: Json) => {
      const data = educationListOf(reply);
      // A reply without a page counts as an empty one.
      return { rows: data?.rows ?? [], total: data?.total ?? null };
    },
  });
  return {
    name,
    initState: list.initState,
    reducers: list.reducers,
    effects: {
      ...list.effects,
      itemClick,
      educationListRefresh: async (action, ctx) => {
        if (action.status === status) await ctx.dispatch({ type: 'refresh' });
      },
    },
    onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  };
}
