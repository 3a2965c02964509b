// The record pages' one load of the record's detail: shown when it comes, its msg when it fails.

import type { Id } from '@/entities/json_convert';
import type { PageUi } from '@/framework/page_ui';
import { failureText } from '@/http/manager';
import type { EducationDetailData } from '../entities/education_detail_entity';
import { fetchCorrectDetail } from '../help_education_service';

export async function loadDetail(pkId: Id | null, ui: PageUi, loaded: (detail: EducationDetailData) => Promise<void>): Promise<void> {
  if (pkId === null) return;
  try {
    const detail = await fetchCorrectDetail(pkId);
    if (detail) await loaded(detail);
  } catch (error) {
    ui.longToast(failureText(error));
  }
}
