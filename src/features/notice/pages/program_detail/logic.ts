// The measures of the person's correction plan, loaded once per opening.

import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import type { ProgramDetailData } from '@/entities/program_detail_entity';
import { failureText } from '@/core/failure_text';
import type { PageDef } from '@/framework/types';
import { fetchIntelligence } from '@/services/user_service';

export interface ProgramDetailState {
  /**
   * Null until the measures arrive; it stays null after a failed request or an empty reply, so the
   * view must cope with that.
   */
  readonly data: ProgramDetailData | null;
  readonly user: UserDetailData | null;
  readonly volunteer: VolunteerData | null;
  readonly counselor: CounselorData | null;
}

export type ProgramDetailAction = { readonly type: 'itemChange'; readonly data: ProgramDetailData };

export const programDetailLogic: Omit<PageDef<ProgramDetailState, ProgramDetailAction, 'program_detail'>, 'view'> = {
  name: 'ProgramDetailPage',
  initState: () => ({ data: null, user: null, volunteer: null, counselor: null }),
  onInit: async (ctx) => {
    try {
      const data = await fetchIntelligence();
      // The page may have closed while the request ran, so disposal is checked again after the
      // await, here and before the toast.
      if (data && !ctx.isDisposed()) await ctx.dispatch({ type: 'itemChange', data });
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
  },
  reducers: {
    // Replaces the measures as a whole and keeps the other fields.
    itemChange: (state, { data }) => ({ ...state, data }),
  },
};
