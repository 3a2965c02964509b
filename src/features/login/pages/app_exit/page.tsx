import { Button } from 'antd-mobile';
import { definePage } from '@/framework/types';
import { EXIT_ARGS } from '../../route_args';
import { closeAppBackground } from '@/store/session_service';
import { ExitCard, confirmExit, exitInitState, exitReducers, type ExitAction, type ExitState } from './exit_card';

/** The forced exit: the stored login is gone as soon as the page shows; "确定" leads to the face login. */
export default definePage<ExitState, ExitAction, 'AppExitPage'>({
  name: 'AppExitPage',
  args: EXIT_ARGS,
  initState: exitInitState,
  onInit: (ctx) => {
    // The back key does nothing here.
    ctx.addBackGuard(() => false);
    void closeAppBackground();
  },
  reducers: exitReducers,
  effects: {
    confirm: (_, ctx) =>
      confirmExit(ctx, () => closeAppBackground()),
  },
  view: ({ state, dispatch }) => (
    <ExitCard title={state.title ?? '退出提示'} message={state.message} testId="app-exit-page">
      <Button color="primary" block disabled={state.exiting} onClick={() => dispatch({ type: 'confirm' })}>
        确定
      </Button>
    </ExitCard>
  ),
});
