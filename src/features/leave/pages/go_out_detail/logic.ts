// The leave detail's logic: loaded once, 500 ms after the page opens; "修改" and "提交" for a
// draft, "文书" past the draft for a person with the signing permission. A submission runs once
// at a time, its confirmation included.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import type { ArgsOf } from '@/framework/route_rows';
import type { PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import type { LeaveDetailData } from '../../entities/leave_detail_entity';
import { DRAFT_STATUS } from '../../leave_codes';
import { fetchGoOutDetail, submitGoOut } from '../../leave_service';
import { DETAIL_ARGS, VIEWER_ROUTE } from '../../parts/route_args';

/** How long after opening the detail loads. */
export const LOAD_DELAY_MS = 500;

/** The fifteen read-only rows. */
export interface DetailTexts {
  readonly date: string;
  readonly dest: string;
  readonly destAddr: string;
  readonly district: string;
  readonly start: string;
  readonly end: string;
  readonly days: string;
  readonly name: string;
  readonly relation: string;
  readonly work: string;
  readonly phone: string;
  readonly home: string;
  readonly type: string;
  readonly reason: string;
  readonly attachment: string;
}

export const EMPTY_DETAIL_TEXTS: DetailTexts = { date: '', dest: '', destAddr: '', district: '', start: '', end: '', days: '', name: '', relation: '', work: '', phone: '', home: '', type: '', reason: '', attachment: '' };

export interface GoOutDetailState {
  readonly pkId: Id;
  /** The loaded application; null until a load succeeds with data. */
  readonly detail: LeaveDetailData | null;
  readonly texts: DetailTexts;
}

export type GoOutDetailAction =
  | { readonly type: 'fetchDetail' }
  | { readonly type: 'loaded'; readonly detail: LeaveDetailData | null }
  | { readonly type: 'openEditPage' }
  | { readonly type: 'openFileDetailPage' }
  | { readonly type: 'openDocListPage' }
  | { readonly type: 'submit' };

/** The rows of a loaded application; a missing value reads as empty (the destination keeps its blanks). */
export function detailTexts(d: LeaveDetailData | null): DetailTexts {
  const t = (v: string | null | undefined) => v ?? '';
  const township = t(d?.township);
  const files = d?.adjunctInfs?.length ?? 0;
  return {
    date: t(d?.sqsj),
    dest: `${t(d?.province)} ${t(d?.city)} ${t(d?.country)} ${township.trim() !== '' ? township : t(d?.wcmddxz)}`,
    destAddr: t(d?.wcmddmx),
    district: t(d?.tDistrict?.dname),
    start: t(d?.ksqr),
    end: t(d?.jsrq),
    days: d?.wcts === null || d?.wcts === undefined ? '' : String(d.wcts),
    name: t(d?.mdlxr),
    relation: t(d?.mdlxrgx),
    work: t(d?.mdlxrgzdw),
    phone: t(d?.mdlxrlxfs),
    home: t(d?.mdlxrjtzz),
    type: t(d?.wclxName),
    reason: t(d?.wcly),
    attachment: files < 1 ? '无附件' : `${String(files)}张`,
  };
}

/** The header buttons of an application's status (none before it loads) and the signing permission. */
export function headerButtons(vstatus: number | null | undefined, maySign: boolean): Array<'修改' | '提交' | '文书'> {
  const status = vstatus ?? 0;
  if (status === DRAFT_STATUS) return ['修改', '提交'];
  return maySign && status > DRAFT_STATUS ? ['文书'] : [];
}

export type GoOutDetailArgs = ArgsOf<typeof DETAIL_ARGS>;

/** The submission of the draft, kept while the detail is open. */
export interface GoOutDetailResources {
  readonly submission: Submission;
}

export const goOutDetailLogic: Omit<PageDef<GoOutDetailState, GoOutDetailAction, 'GoOutDetailPage', GoOutDetailResources>, 'view'> = {
  name: 'GoOutDetailPage',
  args: DETAIL_ARGS,
  initState: ({ pkId }) => ({ pkId, detail: null, texts: EMPTY_DETAIL_TEXTS }),
  resources: () => ({ submission: new Submission() }),
  reducers: {
    loaded: (s, { detail }) => ({ ...s, detail, texts: detailTexts(detail) }),
  },
  effects: {
    fetchDetail: async (_, ctx) => {
      const { pkId } = ctx.state();
      try {
        const detail = await ctx.ui.withLoading('正在查询...', () => fetchGoOutDetail(pkId));
        await ctx.dispatch({ type: 'loaded', detail });
      } catch (error) {
        ctx.ui.longToast(failureText(error));
      }
    },
    openEditPage: (_, ctx) => {
      const { detail } = ctx.state();
      // The edit form takes this page's place: back from it returns to the list.
      if (detail) void ctx.navigator.pushReplacement('GoOutEditPage', { item: detail });
    },
    openFileDetailPage: (_, ctx) => {
      const files = ctx.state().detail?.adjunctInfs;
      if (files && files.length > 0) void ctx.navigator.push(VIEWER_ROUTE, { fileList: files });
    },
    openDocListPage: (_, ctx) => {
      const { detail } = ctx.state();
      const pkId = detail?.pkId;
      if (!detail || pkId === null || pkId === undefined) return;
      const { ksqr, jsrq, province, city, country, wcmddmx } = detail;
      void ctx.navigator.push('GoOutDocListPage', { goOutInfo: { pkId, ksqr, jsrq, province, city, country, wcmddmx } });
    },
    submit: async (_, ctx) => {
      await ctx.once('submit', async () => {
        const { pkId } = ctx.state();
        const answer = await ctx.ui.choice('提交外出申请', '外出申请提交之后不可修改，您确定要继续提交吗？', ['取消', '提交']);
        if (answer !== 1) return;
        const refresh = () => {
          ctx.broadcast({ type: 'goOutListRequestRefresh' });
        };
        await sendForm(ctx, {
          loading: '正在提交...',
          submission: ctx.resources.submission,
          send: (headers) => submitGoOut(pkId, headers),
          message: replyMessage,
          refresh,
          // It may have arrived: the detail and the list reload and show its status.
          afterLost: async () => {
            refresh();
            await ctx.dispatch({ type: 'fetchDetail' });
          },
        });
      });
    },
  },
  // The timer ends with the page: leaving within the delay loads nothing.
  onInit: (ctx) => {
    ctx.disposables.setTimeout(() => {
      void ctx.dispatch({ type: 'fetchDetail' });
    }, LOAD_DELAY_MS);
  },
};
