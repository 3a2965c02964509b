// What the two change forms share: the record's earlier photos, loaded with its detail when the
// form opens (and again on a tap after a failure), and no photo picked before they are there,
// so that a save never drops them.

import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { FileData } from '@/entities/file_entity';
import { failureText, ShownFailure } from '@/core/failure_text';
import type { PageUi } from '@/framework/page_ui';
import { fetchConsultationDetail } from '@/services/consultation_service';
import { addPhoto, type ConsultFormAction, type ConsultFormFields } from './consult_form';

/** A record's request photos as the forms' upload descriptors, in their order. */
export function earlierPhotos(detail: ConsultationDetailData): FileData[] {
  return (detail.consultFileList ?? []).map((f) => FileData.create({ url: f.filePathUrl, filePath: f.filePath, originalName: f.originalName }));
}

export type DetailLoad = 'loading' | 'loaded' | 'failed';

export interface EarlierRecordFields extends ConsultFormFields {
  readonly item: ConsultationListDataRow;
  readonly detailData: ConsultationDetailData | null;
  readonly detailLoad: DetailLoad;
}

export type EarlierRecordAction =
  | { readonly type: 'changeData'; readonly detail: ConsultationDetailData }
  | { readonly type: 'detailFailed' }
  | { readonly type: 'reloadDetail' };

export const earlierRecordReducers = {
  changeData: <S extends EarlierRecordFields>(s: S, { detail }: { detail: ConsultationDetailData }): S => ({ ...s, detailData: detail, detailLoad: 'loaded', fileList: earlierPhotos(detail) }),
  detailFailed: <S extends EarlierRecordFields>(s: S): S => ({ ...s, detailLoad: 'failed' }),
  reloadDetail: <S extends EarlierRecordFields>(s: S): S => ({ ...s, detailLoad: 'loading' }),
};

interface RecordCtx {
  readonly ui: PageUi;
  state(): EarlierRecordFields;
  dispatch(action: EarlierRecordAction | ConsultFormAction): Promise<void>;
  once<T>(key: string, work: () => Promise<T>): Promise<T | undefined>;
}

/** Loads the record's detail; `missing` is the long toast when there is no such record. */
export async function reloadEarlierRecord(ctx: RecordCtx, missing: string): Promise<void> {
  const { pkId } = ctx.state().item;
  try {
    const detail = pkId === null ? null : await fetchConsultationDetail(pkId);
    if (!detail) throw new ShownFailure(missing);
    await ctx.dispatch({ type: 'changeData', detail });
  } catch (error) {
    ctx.ui.longToast(failureText(error));
    await ctx.dispatch({ type: 'detailFailed' });
  }
}

/** The photo tile's pick, once the earlier photos are there. */
export async function addPhotoAfterRecord(ctx: RecordCtx): Promise<void> {
  if (ctx.state().detailLoad === 'loaded') await addPhoto(ctx);
}
