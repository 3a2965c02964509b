// The counsellor's profile tab: the record from the global store, the switch that lets persons
// call the counsellor's mobile number, and the log-out through the exit confirmation.

import { replyMessage } from '@/entities/envelope';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import type { EffectContext, PageDef } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { changeMobile } from '@/services/consultation_service';
import { getCounselorInfo } from '@/services/user_service';
import { GlobalActionCreator, GlobalStore, type GlobalBaseState } from '@/store/global_store';

/**
 * The view reads only `counselor`; it stays null until a record arrives, and the page then renders
 * with empty texts and the switch off.
 */
export class CounselorTabState implements GlobalBaseState {
  user: UserDetailData | null = null;
  volunteer: VolunteerData | null = null;
  counselor: CounselorData | null = null;

  /**
   * The copy shares the same `counselor` object, so the record must be replaced and not changed in
   * place; `user` and `volunteer` are null in the copy.
   */
  clone(): CounselorTabState {
    const next = new CounselorTabState();
    next.counselor = this.counselor;
    return next;
  }
}

export type CounselorTabAction = { readonly type: 'changeOpen'; readonly visible: boolean } | { readonly type: 'exitApp' };

type Ctx = EffectContext<CounselorTabState, CounselorTabAction>;

/** The switch follows the record: on exactly when the number is shown ("1"). */
export function mobileShown(counselor: CounselorData | null): boolean {
  // A strict comparison with the string: a null record, a missing `psychologyMasterInfo` and any
  // other value, even the number 1, all read as off.
  return counselor?.psychologyMasterInfo?.mobileVisible === '1';
}

/**
 * Each hint describes the next flip and not the present state: `on` says what turning the switch
 * off will do, `off` what turning it on will do.
 */
export const MOBILE_HINTS = { on: '关闭后，矫正对象不能拨打你的手机号码', off: '开启后，矫正对象可以拨打你的手机号码' } as const;

/**
 * Writes the setting, then reads the record again and hands it to the global store. Nothing here
 * sets the switch itself, so it moves only when a new record reaches the page.
 */
async function changeOpen({ visible }: { visible: boolean }, ctx: Ctx): Promise<void> {
  await ctx.once('changeOpen', async () => {
    try {
      // The service takes a number, 1 to show and 0 to hide, while the record that comes back
      // carries the setting as text.
      const reply = await ctx.ui.withLoading('正在修改中...', () => changeMobile(visible ? 1 : 0));
      ctx.ui.longToast(replyMessage(reply));
    } catch (error) {
      ctx.ui.longToast(failureText(error));
      // After a failed change there is nothing new to read, so the store keeps its record and the
      // switch its position.
      return;
    }
    // A `try` of its own, since the change has already gone through: a failure here concerns only
    // the reading, and the switch shows the old setting until the record is next refreshed.
    try {
      const record = await getCounselorInfo();
      if (record) GlobalStore.store.dispatch(GlobalActionCreator.onRefreshCounselorData(record));
    } catch (error) {
      ctx.ui.longToast(failureText(error));
    }
  });
}

export const counselorTabLogic: Omit<PageDef<CounselorTabState, CounselorTabAction, 'counselor_tab'>, 'view'> = {
  name: 'CounselorTabPage',
  initState: () => new CounselorTabState(),
  effects: {
    changeOpen,
    exitApp: async (_, ctx) => {
      // This effect only opens the confirmation page; no session or store data is touched here.
      await ctx.navigator.push('AppExitConfirmPage');
    },
  },
};
