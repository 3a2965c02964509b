// The skill-training application: the offered types as radio rows, the first chosen once they
// arrive, and "申请" after a confirmation. Nothing is sent before a type is chosen; one request
// runs at a time, with one request id across retries after a lost reply.

import type { Id } from '@/entities/json_convert';
import type { PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { sendForm } from '@/framework/send_form';
import { Submission } from '@/http/submission';
import { SkillsListActionCreator } from '../../broadcasts';
import type { SkillTypeListData } from '../../entities/skill_entities';
import { addSkill, fetchSkillType } from '../../skill_service';

export const NO_TYPE_TEXT = '请选择培训类型';

export interface SkillsAddState {
  readonly typeList: readonly SkillTypeListData[];
  /** The type "申请" sends; null until the types arrive with one to choose. */
  readonly skillTypePk: Id | null;
}

export type SkillsAddAction =
  | { readonly type: 'typesLoaded'; readonly types: readonly SkillTypeListData[] }
  | { readonly type: 'typeChange'; readonly pkId: Id | null }
  | { readonly type: 'submit' };

export interface SkillsAddResources {
  readonly submission: Submission;
}

export const skillsAddLogic: Omit<PageDef<SkillsAddState, SkillsAddAction, 'skills_add', SkillsAddResources>, 'view'> = {
  name: 'SkillsAddPage',
  initState: () => ({ typeList: [], skillTypePk: null }),
  resources: () => ({ submission: new Submission() }),
  reducers: {
    typesLoaded: (s, { types }) => ({ ...s, typeList: types, skillTypePk: types[0]?.pkId ?? null }),
    typeChange: (s, { pkId }) => ({ ...s, skillTypePk: pkId }),
  },
  effects: {
    submit: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const pkId = ctx.state().skillTypePk;
        if (pkId === null) {
          ctx.ui.longToast(NO_TYPE_TEXT);
          return;
        }
        if (!(await ctx.ui.alert('技能培训', '请确认是否申请'))) return;
        await sendForm(ctx, {
          loading: '正在申请中...',
          submission: ctx.resources.submission,
          send: (headers) => addSkill(pkId, headers),
          message: (msg) => msg,
          refresh: () => {
            ctx.broadcast(SkillsListActionCreator.onRequestRefresh());
          },
        });
      });
    },
  },
  onInit: async (ctx) => {
    try {
      // A reply without data offers no type.
      await ctx.dispatch({ type: 'typesLoaded', types: (await fetchSkillType()) ?? [] });
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
};
