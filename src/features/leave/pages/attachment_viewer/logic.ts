// The attachment viewer's logic: an application's attachments grouped by their category code,
// pictures opened full-page, other files refused. Nothing is loaded and nothing changes.

import { FileUtil } from '@/platform/file_util';
import type { GoOutFileCategory } from '@/entities/typings';
import type { PageDef } from '@/framework/types';
import type { LeaveDetailDataAdjunctInfs } from '../../entities/leave_detail_entity';
import { CATEGORIES } from '../../parts/attachment_categories';
import { VIEWER_ARGS } from '../../parts/route_args';
import type { VIEWER_ROUTE } from '../../parts/route_names';
import { webAddress } from '../../parts/web_address';

export interface GoOutFileDetailState {
  readonly fileList: readonly LeaveDetailDataAdjunctInfs[];
  /** Each category's attachments in the order of `fileList`. */
  readonly groups: Readonly<Record<GoOutFileCategory, readonly LeaveDetailDataAdjunctInfs[]>>;
}

export type GoOutFileDetailAction = { readonly type: 'openImage'; readonly url: string } | { readonly type: 'openFile'; readonly url: string };

/**
 * The attachments by category: a `vmemo` equal (case included) to one of the nine codes puts the
 * attachment in that list; any other code, or none, puts it in none.
 */
export function groupAttachments(files: readonly LeaveDetailDataAdjunctInfs[]): Record<GoOutFileCategory, LeaveDetailDataAdjunctInfs[]> {
  const groups = {} as Record<GoOutFileCategory, LeaveDetailDataAdjunctInfs[]>;
  for (const { category } of CATEGORIES) groups[category] = [];
  const byCode = new Map(CATEGORIES.map((c) => [c.code, groups[c.category]]));
  for (const file of files) byCode.get(file.vmemo ?? '')?.push(file);
  return groups;
}

/** Whether the tile shows the attachment as a picture: by its name, any letter case. */
export function isPicture(file: Pick<LeaveDetailDataAdjunctInfs, 'fileName'>): boolean {
  return FileUtil.checkImageType(file.fileName ?? '');
}

/** The address a tile shows and opens: http or https only, otherwise none. */
export function attachmentAddress(file: Pick<LeaveDetailDataAdjunctInfs, 'allUrl'>): string {
  return webAddress(file.allUrl);
}

export const goOutFileDetailLogic: Omit<PageDef<GoOutFileDetailState, GoOutFileDetailAction, typeof VIEWER_ROUTE>, 'view'> = {
  name: 'GoOutFileDetailPage',
  args: VIEWER_ARGS,
  initState: ({ fileList }) => ({ fileList, groups: groupAttachments(fileList) }),
  effects: {
    openImage: async ({ url }, ctx) => {
      if (url === '') {
        ctx.ui.longToast('URL为空');
        return;
      }
      await ctx.navigator.push('image_page', { url, tag: 'image', title: '外出申请' });
    },
    openFile: (_, ctx) => {
      ctx.ui.longToast('暂不支持预览该类型的文件');
    },
  },
};
