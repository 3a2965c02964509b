// The dialogs of a sign: signed in, the question before an early sign-out, and signed out with
// the points earned.

import type { PageUi } from '@/framework/page_ui';
import { ResultDialog } from './sections';

export const DIALOG_NAMES = { signIn: 'activity_sign_in_dialog', early: 'activity_early_sign_out_dialog', signOut: 'activity_sign_out_dialog' } as const;

/** "签到成功"; only "确定" closes it. */
export function signInDialog(ui: PageUi, timeText: string): Promise<true | undefined> {
  return ui.dialog<true>({
    name: DIALOG_NAMES.signIn,
    args: { timeText },
    barrierDismissible: false,
    refuseBack: true,
    render: (close) => (
      <ResultDialog
        testId="activity-sign-in-dialog"
        picture="assets/images/checked.png"
        title="签到成功"
        lines={[`活动时间:${timeText}`]}
        buttons={
          <button type="button" className="qv-act-blue-button" onClick={() => close(true)}>
            确定
          </button>
        }
      />
    ),
  });
}

/** "确定提前签退吗?" with the minutes left; true for "继续签退". A tap outside or back closes it. */
export function earlySignOutDialog(ui: PageUi, timeText: string, minutes: number): Promise<boolean | undefined> {
  return ui.dialog<boolean>({
    name: DIALOG_NAMES.early,
    args: { timeText, minutes },
    barrierDismissible: true,
    render: (close) => (
      <ResultDialog
        testId="activity-early-sign-out-dialog"
        picture="assets/images/bell.png"
        title="温馨提示"
        lines={[
          '确定提前签退吗?',
          `活动时间:${timeText}`,
          <>
            距离结束还有<span className="qv-act-orange">{String(minutes)}</span>分钟!
          </>,
        ]}
        buttons={
          <>
            <button type="button" className="qv-act-white-button" onClick={() => close(true)}>
              继续签退
            </button>
            <button type="button" className="qv-act-blue-button" onClick={() => close(false)}>
              取消签退
            </button>
          </>
        }
      />
    ),
  });
}

/** "签退成功", with "+ N 积分" when points above 0 were earned; only "确定" closes it. */
export function signOutDialog(ui: PageUi, points: number | null): Promise<true | undefined> {
  const shown = points !== null && points > 0;
  return ui.dialog<true>({
    name: DIALOG_NAMES.signOut,
    args: { points },
    barrierDismissible: false,
    refuseBack: true,
    render: (close) => (
      <ResultDialog
        testId="activity-sign-out-dialog"
        picture="assets/images/coin.png"
        title="签退成功"
        lines={['太棒啦,您已完成当前活动!', ...(shown ? [<span className="qv-act-amber" key="points">{`+ ${String(points)} 积分`}</span>] : [])]}
        buttons={
          <button type="button" className="qv-act-blue-button" onClick={() => close(true)}>
            确定
          </button>
        }
      />
    ),
  });
}
