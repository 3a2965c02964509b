// The record pages' one load of the record's detail: shown when it comes; when it fails, its msg
// in a long toast and on the page, with a way to load it again. The pages' actions wait for it.

import type { Id } from '@/entities/json_convert';
import type { PageUi } from '@/framework/page_ui';
import { failureText } from '@/core/failure_text';
import type { EducationDetailData } from '../entities/education_detail_entity';
import type { EducationListDataRow } from '../entities/education_list_entity';
import { fetchCorrectDetail } from '../help_education_service';

/** Where a record page's detail stands; `loadFailure` is the text of the last failed load. */
export interface DetailLoadFields {
  readonly detailLoad: 'loading' | 'loaded' | 'failed';
  readonly loadFailure: string | null;
}

export const DETAIL_LOADING: DetailLoadFields = { detailLoad: 'loading', loadFailure: null };

export type DetailLoadAction = { readonly type: 'detailFailed'; readonly text: string } | { readonly type: 'reloadDetail' };

export const detailLoadReducers = {
  detailFailed: <S extends DetailLoadFields>(state: S, { text }: { readonly text: string }): S => ({ ...state, detailLoad: 'failed', loadFailure: text }),
  reloadDetail: <S extends DetailLoadFields>(state: S): S => ({ ...state, ...DETAIL_LOADING }),
};

/** The state once the detail has come. */
export const detailLoaded = <S extends DetailLoadFields>(state: S, fields: Omit<Partial<S>, keyof DetailLoadFields>): S => ({ ...state, ...fields, detailLoad: 'loaded', loadFailure: null });

export async function loadDetail(
  pkId: Id | null,
  ui: PageUi,
  loaded: (detail: EducationDetailData | null) => Promise<void>,
  failed: (text: string) => Promise<void>,
): Promise<void> {
  if (pkId === null) return;
  let detail: EducationDetailData | null;
  try {
    detail = await fetchCorrectDetail(pkId);
  } catch (error) {
    const text = failureText(error);
    ui.longToast(text);
    await failed(text);
    return;
  }
  // A success without a record is an answer all the same: the page shows what it has.
  await loaded(detail);
}

/** A page of one record that waits for its detail before its one action. */
export interface RecordDetailFields extends DetailLoadFields {
  readonly item: EducationListDataRow;
  readonly detail: EducationDetailData | null;
}

export type RecordDetailAction = { readonly type: 'notifyDataSetChanged'; readonly detail: EducationDetailData | null } | DetailLoadAction;

export const recordDetailReducers = {
  notifyDataSetChanged: <S extends RecordDetailFields>(state: S, { detail }: { readonly detail: EducationDetailData | null }): S => ({ ...state, detail, detailLoad: 'loaded', loadFailure: null }),
  ...detailLoadReducers,
};

/** Loads the record's detail into the page's state (its `onInit` and `reloadDetail`). */
export const loadRecordDetail = (ctx: { state(): RecordDetailFields; readonly ui: PageUi; dispatch(action: RecordDetailAction): Promise<void> }) =>
  loadDetail(
    ctx.state().item.pkId,
    ctx.ui,
    (detail) => ctx.dispatch({ type: 'notifyDataSetChanged', detail }),
    (text) => ctx.dispatch({ type: 'detailFailed', text }),
  );
