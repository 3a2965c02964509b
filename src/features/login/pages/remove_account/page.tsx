/*
 * Shows what removing an account means and, once the person confirms in a dialog, removes it and
 * ends the login. The "continue" action opens the dialog and, when confirmed, dispatches
 * "removeAccount", which makes the server call. Each of these two steps runs under its own once
 * key, so repeated taps neither stack dialogs nor repeat the request. Success leaves through the
 * forced exit, while a failure only shows a message and keeps the page open.
 */
import './remove_account.css';
import { raiseToZone } from '@/core/zone';
import { LoginExpireException } from '@/core/app_exceptions';
import { MyAppBar } from '@/ui/my_app_bar';
import { securePhoneNumber } from '@/ui/ui_commons';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { definePage, type EffectContext } from '@/framework/types';
import { failureText } from '@/core/failure_text';
import { removeMyAccount } from '@/services/user_service';

export interface RemoveAccountState {
  user: UserDetailData | null;
  volunteer: VolunteerData | null;
  counselor: CounselorData | null;
}

/**
 * "continue" asks first, but "removeAccount" sends the request without asking, so a button must
 * dispatch "continue".
 */
export type RemoveAccountAction = { readonly type: 'removeAccount' } | { readonly type: 'giveUp' } | { readonly type: 'continue' };

/**
 * Drawn in this order, with each text serving as its own React key, so no two entries may be
 * equal.
 */
const POINTS = [
  '1.注销后，该Quorvane账号与Quorvane所有应用将自动退出登录。',
  '2.注销后您将无法再登录、使用该Quorvane账号。',
  '3.您理解并同意，注销成功后以下信息及服务将被清空,且Quorvane将无法协助您重新恢复：',
  ' ·个人资料信息;',
  ' ·您的签到记录;',
  ' ·您的视频播放记录;',
  ' ·您的助矫活动记录;',
  ' ·您的积分信息;',
  '4.请注意，注销账号并不代表本账号注销前的账号行为和相关责任得到豁免或减轻。',
];

type Ctx = EffectContext<RemoveAccountState, RemoveAccountAction>;

/** The confirmation: true for "注销"; "退出" or a tap outside give nothing. */
function confirmRemoval(ctx: Ctx): Promise<boolean | undefined> {
  return ctx.ui.dialog<boolean>({
    name: 'remove_account_confirm',
    surface: 'card',
    render: (close) => (
      <div className="qv-remove-dialog">
        <h3>注销帐号</h3>
        <p>您确认要注销帐号吗</p>
        <div className="qv-remove-dialog-actions">
          <button type="button" onClick={() => close(true)}>
            注销
          </button>
          <button type="button" onClick={() => close()}>
            退出
          </button>
        </div>
      </div>
    ),
  });
}

/** One removal at a time: a second request while one is out sends nothing. */
async function removeAccount(_: unknown, ctx: Ctx): Promise<void> {
  // The key must differ from "confirm": that one is still held while this runs, and under the same
  // key the removal would count as a second call and send nothing.
  await ctx.once('removeAccount', () => remove(ctx));
}

async function remove(ctx: Ctx): Promise<void> {
  try {
    const reply = await removeMyAccount();
    // The login ends the way an expired login does: through the forced exit, which closes this
    // page under its toast.
    ctx.ui.toast(reply.msg, { lastWord: true });
    // Handed to the zone and not thrown, because a throw here would land in the catch below and be
    // shown as a failed removal.
    raiseToZone(new LoginExpireException());
  } catch (error) {
    // The error ends here, so the dispatch does not reject; the login stays as it was and the
    // person can try again.
    ctx.ui.longToast(failureText(error));
  }
}

export default definePage<RemoveAccountState, RemoveAccountAction, 'remove_account'>({
  name: 'RemoveAccountPage',
  initState: () => ({ user: null, volunteer: null, counselor: null }),
  effects: {
    removeAccount,
    giveUp: (_, ctx) => {
      ctx.close();
    },
    // One confirmation at a time; "注销" sends the removal.
    continue: (_, ctx) =>
      ctx
        .once('confirm', async () => {
          // Closing without a value gives undefined, which stops here just as false would. The
          // removal is awaited inside the guard, so "confirm" stays taken until the server has
          // answered and no second dialog can open meanwhile.
          if (await confirmRemoval(ctx)) await ctx.dispatch({ type: 'removeAccount' });
        })
        .then(() => undefined),
  },
  view: ({ state, dispatch }) => (
    <div className="qv-page" data-testid="remove-account-page">
      {MyAppBar.defaultAppBar('注销帐号')}
      <main className="qv-page-body qv-remove">
        <h2>申请注销帐号</h2>
        <p className="qv-remove-lead">
          <span>您正在提交申请注销</span>
          <span className="qv-remove-phone">{securePhoneNumber(state.user?.archive?.mobilePhone ?? '')}</span>
          <span>所绑定的账号，该注销操作不可恢复，您应确认与账号相关的所有数据已妥善处理，并请您充分阅读，理解并同意以下事项:</span>
        </p>
        {POINTS.map((p) => (
          <p key={p} className="qv-remove-point">
            {p}
          </p>
        ))}
        <div className="qv-remove-buttons">
          <button type="button" className="qv-remove-go" onClick={() => dispatch({ type: 'continue' })}>
            清楚风险并继续
          </button>
          <button type="button" className="qv-remove-stop" onClick={() => dispatch({ type: 'giveUp' })}>
            放弃
          </button>
        </div>
      </main>
    </div>
  ),
});
