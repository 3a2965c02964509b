// The dashboard tab's effects: the record reload after other pages announce a change, the tip
// bar's month statistics, and the taps of the card, the menu and the video sections.

import { getLogger } from '@/core/logger';
import { afterNextFrame } from '@/platform/idle';
import { hasPermission } from '@/core/permissions';
import type { EffectContext, Effects } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { fetchStudyTimeStatistics } from '@/services/study_time_service';
import { getUserInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore } from '@/store/global_store';
import { dateFormat } from '@/core/commons_function';
import { DEBOUNCE_MS } from '@/ui/debouncer';
import { openMenuEntry } from '../../parts/menu';
import { dashboardRuleEffects } from '../../parts/rules/rule_effects';
import { videoSectionEffects } from '../../parts/video_sections';
import { IndexTabActionCreator, TipbarActionCreator, type IndexTabAction, type IndexTabState } from './state';
import { TIPBAR_PERMISSION } from './tipbar';

type Ctx = EffectContext<IndexTabState, IndexTabAction>;

const log = getLogger('IndexTabPage');

/** The month the tip bar asks for: "yyyy-mm" of the local date. */
export const MONTH_PATTERN = ['yyyy', '-', 'mm'] as const;

/** The timer of the record reload that follows announcements. */
const RELOAD = 'reloadUser';

export function onInit(ctx: Ctx): void {
  // The record the store got at login is shown until the first announcement. The tip bar asks
  // once the dashboard has drawn: the request and its reply are no part of the home's first frame.
  ctx.disposables.add(afterNextFrame(() => void ctx.dispatch(TipbarActionCreator.onRefresh())));
}

/** Another page changed the person's record: a burst of announcements reloads it once, a quiet second after the last. */
function announced(_: unknown, ctx: Ctx): void {
  ctx.disposables.debounce(RELOAD, DEBOUNCE_MS.refresh, () => void ctx.dispatch(IndexTabActionCreator.onGetUser()));
}

async function reloadUser(_: unknown, ctx: Ctx): Promise<void> {
  // The reducer has numbered this reload already.
  const seq = ctx.state().reloadsSent;
  try {
    const user = await getUserInfo();
    // A reload started later has put its record into the store: this older one would undo it.
    if (ctx.isDisposed() || seq <= ctx.state().reloadShown) return;
    // Marked and stored in one step: no other reply can come between the two.
    void ctx.dispatch({ type: 'userReloaded', seq });
    // A reply without a record changes nothing: the record shown stays.
    if (user) GlobalStore.store.dispatch(GlobalActionCreator.onRefreshUserData(user));
    ctx.broadcast(TipbarActionCreator.onRefresh());
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
  }
}

async function refreshTipbar(_: unknown, ctx: Ctx): Promise<void> {
  // Without the permission there is no tip bar, and so no request.
  if (!hasPermission(TIPBAR_PERMISSION)) return;
  try {
    const statistics = await fetchStudyTimeStatistics(dateFormat(new Date(), MONTH_PATTERN));
    if (statistics) await ctx.dispatch(IndexTabActionCreator.onUpdateTipbar(statistics));
  } catch (error) {
    // The bar keeps what it showed.
    log.warn(`the study time of the month could not be fetched: ${error instanceof Error ? error.message : String(error)}`);
  }
}

export const effects: Effects<IndexTabState, IndexTabAction> = {
  refreshUserInfo: announced,
  getUser: reloadUser,
  'tipbar/refresh': refreshTipbar,
  openIntegralRecord: (_, ctx) => void ctx.navigator.push('IntegralRecordPage'),
  tapMenu: (action, ctx) => openMenuEntry(action.item, ctx),
  ...dashboardRuleEffects,
  ...videoSectionEffects,
};
