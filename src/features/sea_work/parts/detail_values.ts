// A loaded application: its load, and the values an update sends back (every field as loaded,
// with the documents the page holds).

import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import type { PageUi } from '@/framework/page_ui';
import type { SeaApplicationDetailData, SeaApplicationDetailDataFileList } from '../entities/sea_entities';
import { fetchSeaApplicationDetail, type SeaApplicationValues } from '../sea_service';

/** Shown when a save or submission is asked for before the application has loaded. */
export const NOT_LOADED_TEXT = '申请信息未加载，请稍后重试';

export function valuesFromDetail(d: SeaApplicationDetailData, fileList: readonly SeaApplicationDetailDataFileList[], isSubmit: boolean): SeaApplicationValues {
  return {
    fileList,
    isSubmit,
    outType: d.outType,
    workType: d.workType === null ? null : String(d.workType),
    startDate: d.startDate,
    endDate: d.endDate,
    companyPk: d.companyPk,
    shipPk: d.shipPk,
    guardianName: d.guardianName,
    guardianPhone: d.guardianPhone,
    guardianRelation: d.guardianRelation,
    area: d.area,
    reason: d.reason,
    remark: d.remark,
    shipNo: d.shipNo,
  };
}

/** The application, or null after its failure was shown (or the page closed). */
export async function loadApplication(pkId: Id, ctx: { readonly ui: PageUi; isDisposed(): boolean }): Promise<SeaApplicationDetailData | null> {
  try {
    const detail = await fetchSeaApplicationDetail(pkId);
    return ctx.isDisposed() ? null : detail;
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    return null;
  }
}
