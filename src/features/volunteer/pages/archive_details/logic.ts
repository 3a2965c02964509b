// A paired person's archive for the volunteer: portrait, name, the phone that dials, department,
// the start of the correction and the supervision level. An archive whose reply holds values of
// the wrong kind shows what it could read and says which parts it could not.

import { getLogger } from '@/core/logger';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import type { PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { dial } from '@/platform/dialler';
import type { ArchiveData } from '../../entities/archive_entity';
import { PAIRED_KEY_ARGS } from '../../parts/route_args';
import { fetchTroopArchiveDetail } from '../../volunteer_service';

const log = getLogger('ArchiveDetails_page');

export interface ArchiveDetailsState {
  readonly pkId: Id;
  readonly data: ArchiveData | null;
}

export type ArchiveDetailsAction = { readonly type: 'phoneClick' } | { readonly type: 'notifyDataSetChanged'; readonly data: ArchiveData };

/** What the page calls the parts of the archive it shows; other keys are "其他信息". */
const PART_LABELS: Readonly<Record<string, string>> = {
  xm: '姓名',
  zpUrl: '头像',
  mobilePhone: '手机号码',
  sysDept: '所属部门',
  penaltyInfo: '入矫日期',
  jgjb: '监管级别',
};

/** The text that names the parts an archive lost, each once, in the order met. */
export function brokenPartsText(failed: readonly string[]): string | null {
  if (failed.length === 0) return null;
  const labels = [...new Set(failed.map((path) => PART_LABELS[path.split('.')[0] ?? ''] ?? '其他信息'))];
  return `部分档案信息格式有误：${labels.join('、')}`;
}

export const archiveDetailsLogic: Omit<PageDef<ArchiveDetailsState, ArchiveDetailsAction, 'ArchiveDetailsPage'>, 'view'> = {
  name: 'ArchiveDetailsPage',
  args: PAIRED_KEY_ARGS,
  initState: (args) => ({ pkId: args.pkId, data: null }),
  onInit: async (ctx) => {
    try {
      const reply = await fetchTroopArchiveDetail(ctx.state().pkId);
      if (reply.data) await ctx.dispatch({ type: 'notifyDataSetChanged', data: reply.data });
      const broken = brokenPartsText(reply.failed);
      if (broken !== null) {
        log.warn(`archive keys of the wrong kind: ${reply.failed.join(', ')}`);
        ctx.ui.longToast(broken);
      }
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    notifyDataSetChanged: (state, { data }) => copyWith(state, { data }),
  },
  effects: {
    phoneClick: async (_, ctx) => {
      const number = ctx.state().data?.mobilePhone ?? '';
      if (number === '') return;
      // The number as stored: the dialler shows it and the person places the call there.
      const { ok, url } = await dial(number);
      if (!ok) log.warn(`could not launch ${url ?? ''}`);
    },
  },
};
