import { Button } from 'antd-mobile';
import { definePage } from '@/framework/types';
import { EXIT_ARGS } from '../../route_args';
import { closeAppBackground } from '@/store/session_service';
import { ExitCard, confirmExit, exitInitState, exitReducers, type ExitAction, type ExitState } from './exit_card';

/** The voluntary log-out: "取消" closes it, "确定" logs out and leads to the face login. */
export default definePage<ExitState, ExitAction, 'AppExitConfirmPage'>({
  name: 'AppExitConfirmPage',
  args: EXIT_ARGS,
  initState: exitInitState,
  onInit: (ctx) => {
    ctx.addBackGuard(() => false);
  },
  reducers: exitReducers,
  effects: {
    confirm: (_, ctx) => confirmExit(ctx, () => closeAppBackground('trackerFirst')),
    cancel: (_, ctx) => {
      ctx.close();
    },
  },
  view: ({ state, dispatch }) => (
    <ExitCard title={state.title ?? '退出应用'} message={state.message ?? '您确定要退出应用吗？'} testId="app-exit-confirm-page">
      <div className="qv-exit-buttons">
        <Button disabled={state.exiting} onClick={() => dispatch({ type: 'cancel' })}>
          取消
        </Button>
        <Button color="primary" disabled={state.exiting} onClick={() => dispatch({ type: 'confirm' })}>
          确定
        </Button>
      </div>
    </ExitCard>
  ),
});
