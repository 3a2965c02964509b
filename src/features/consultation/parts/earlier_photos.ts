// What the two change forms share: the record's earlier photos, loaded with its detail when the
// form opens (and again on a tap after a failure), and no photo picked before they are there,
// so that a save never drops them; and the save itself, once they are.

import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { FileData } from '@/entities/file_entity';
import { failureText, ShownFailure } from '@/core/failure_text';
import type { Id } from '@/entities/json_convert';
import type { PageUi } from '@/framework/page_ui';
import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import { fetchConsultationDetail } from '@/services/consultation_service';
import { addPhoto, type ConsultFormAction, type ConsultFormFields, type SubmissionResources } from './consult_form';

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
  readonly resources: SubmissionResources;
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

/** A change form's save: its texts while the record is not there, its check and its request. */
export interface RecordChange<S extends EarlierRecordFields> {
  readonly loadingText: string;
  readonly failedText: string;
  /** The inputs' check: the toast of the first wrong one, or null. */
  readonly check: (state: S) => string | null;
  readonly send: (pkId: Id, state: S, headers: Record<string, string>) => Promise<{ readonly msg?: unknown }>;
  readonly refresh: () => void;
  readonly afterLost?: () => void;
}

/** Saves a change form once its earlier photos are there and its inputs pass; closes on success. */
export async function saveRecordChange<S extends EarlierRecordFields>(
  ctx: { readonly ui: PageUi; state(): S; readonly resources: SubmissionResources; close(): void; once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> },
  change: RecordChange<S>,
): Promise<void> {
  await ctx.once('submit', async () => {
    if (!(await ctx.resources.files.ready(ctx.ui, '正在修改中...'))) return;
    const s = ctx.state();
    if (s.detailLoad !== 'loaded') {
      ctx.ui.toast(s.detailLoad === 'loading' ? change.loadingText : change.failedText);
      return;
    }
    const failed = change.check(s);
    const { pkId } = s.item;
    if (failed !== null || pkId === null) {
      ctx.ui.toast(failed);
      return;
    }
    await sendForm(ctx, {
      loading: '正在修改中...',
      submission: ctx.resources.submission,
      send: (headers) => change.send(pkId, s, headers),
      message: replyMessage,
      refresh: change.refresh,
      afterLost: change.afterLost,
    });
  });
}
