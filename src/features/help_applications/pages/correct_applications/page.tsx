// "志愿帮教进度": the person's help-education records in the list that fits the office's review
// step, the paired volunteers behind "志愿者" and the application form behind the add button.
// Closing it asks the home to reload the person's record.

import './correct_applications.css';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { CORRECT_LISTS } from '../../parts/record_lists/lists';

export interface CorrectApplicationsState extends GlobalBaseState {
  user: UserDetailData | null;
  volunteer: VolunteerData | null;
  counselor: CounselorData | null;
}

export type CorrectApplicationsAction = { readonly type: 'openAddPage' } | { readonly type: 'openVolunteers' };

/** The list without review where the person's `isHelpExamine` is missing or 0, else the one with it. */
export function embeddedList(user: UserDetailData | null) {
  const examine = user?.isHelpExamine;
  return examine === null || examine === undefined || examine.trim() === '0' ? CORRECT_LISTS.applying : CORRECT_LISTS.checked;
}

export default definePage<CorrectApplicationsState, CorrectApplicationsAction, 'correct_applications'>({
  name: 'CorrectApplicationsPage',
  initState: () => ({ user: null, volunteer: null, counselor: null }),
  onDispose: (ctx) => {
    ctx.broadcast({ type: 'refreshUserInfo' });
  },
  effects: {
    openVolunteers: async (_, ctx) => {
      await ctx.navigator.push('VolunteerListPage');
    },
    openAddPage: async (_, ctx) => {
      await ctx.navigator.push('CorrectApplicationAddPage');
    },
  },
  view: ({ state, dispatch }) => {
    const list = embeddedList(state.user);
    return (
      <div className="qv-page qv-correct-applications" data-testid="correct-applications-page">
        {MyAppBar.defaultAppBar('志愿帮教进度', {
          actions: (
            <button type="button" className="qv-correct-volunteers" data-testid="open-volunteers" onClick={() => dispatch({ type: 'openVolunteers' })}>
              <img src={assetUrl('assets/images/volunteer_icon.png')} alt="" />
              志愿者
            </button>
          ),
        })}
        <main className="qv-correct-applications-body">
          {/* Keyed by its page: a change of the review step builds the other list anew. */}
          <EmbeddedPage key={list.name} name={list.name} def={list} />
        </main>
        <button type="button" className="qv-correct-add" data-testid="open-apply" aria-label="申请帮教" onClick={() => dispatch({ type: 'openAddPage' })}>
          <img src={assetUrl('assets/images/assist_add_icon.png')} alt="" />
        </button>
      </div>
    );
  },
});
