// The six record lists, one page each: the tabs of the help-education page embed five of them.

import './education_list.css';
import { definePage, type PageDef, type PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { keyOfRow } from '@/ui/list_rows';
import { RefreshList } from '@/ui/refresh_list';
import { EducationStatus } from '../../endpoints';
import { recordTimeText } from '../../parts/time_text';
import { educationListLogic, type EducationListAction, type EducationListState } from './logic';

/**
 * Used for a row's photo both as the placeholder and as the error image, so a record without an
 * archive or with a broken picture keeps the same look.
 */
const USER_ICON = assetUrl('assets/images/user_icon.png');

/**
 * One view for all six lists; what differs comes from the state that each definition's logic
 * supplies. `showDot` is named in `rowDeps` because the row function reads it besides its own
 * item: a row that is reused on the strength of its item alone would keep an outdated dot. Keep
 * that array in step with whatever else from the state a row comes to read.
 */
function EducationListView({ state, dispatch, ctx }: PageViewProps<EducationListState, EducationListAction>) {
  return (
    <div className="qv-page qv-education-list" data-testid="education-list" data-status={state.selection}>
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={keyOfRow} rowDeps={[state.showDot]}>
        {(item) => (
          <button
            type="button"
            className="qv-education-row"
            data-testid="education-row"
            onClick={() => {
              // Sends the whole row, not just its key, because `itemClick` picks the page by the
              // row's own status and passes the row on as that page's argument. A row with status
              // `overdue`, for instance, opens `EducationConsentPage` with `isOverdue` true.
              dispatch({ type: 'itemClick', item });
            }}
          >
            <NetworkImage className="qv-education-photo" src={item.archive?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
            <span className="qv-education-lines">
              <span className="qv-education-line">
                <span className="qv-education-name">{item.archive?.xm ?? ''}</span>
                <span className="qv-education-time">{recordTimeText(item.createTime, item.finishedTime)}</span>
              </span>
              <span className="qv-education-line">
                <span className="qv-education-description">{item.description ?? ''}</span>
                <span className="qv-education-dot" data-shown={state.showDot} aria-hidden="true" />
              </span>
            </span>
          </button>
        )}
      </RefreshList>
    </div>
  );
}

/** A list that only the tabs embed: no row opens it. */
const page = (name: string, status: number): PageDef<EducationListState, EducationListAction, undefined> => definePage({ ...educationListLogic(name, status), view: EducationListView });

/** The first list, which its own row opens too. */
const applying = definePage<EducationListState, EducationListAction, 'education_applying'>({ ...educationListLogic('EducationApplyingPage', EducationStatus.applying), view: EducationListView });

/** The lists by their page names. */
export const EDUCATION_LISTS = {
  applying,
  waitFor: page('EducationWaitForPage', EducationStatus.waitFor),
  pending: page('EducationPendingPage', EducationStatus.pending),
  inProgress: page('EducationInProgressPage', EducationStatus.inProgress),
  finished: page('EducationFinishPage', EducationStatus.finished),
  overdue: page('EducationOverduePage', EducationStatus.overdue),
};

/**
 * The same object as `EDUCATION_LISTS.applying`, so the list shown in a tab and the one opened as
 * a page of its own share one name, logic and view.
 */
export default applying;
