/*
 * Ends a session: it shows a title and message taken from the page arguments, with one button to
 * leave. Pressing the button dispatches confirm, which has no reducer and runs only as an effect.
 * That effect raises the exiting flag through the setExiting reducer, closes the session, clears
 * the user token and moves to the login route. The flag disables the button and also stops a
 * second run of the effect.
 */
import { Button, Toast } from 'antd-mobile';
import { Constants } from '../../app/constants_env';
import { copyWith } from '../../framework/clone';
import { definePage, type EffectContext } from '../../framework/types';
import { closeAppBackground } from '../../service/session_service';

export interface AppExitState {
  readonly title: string | null;
  readonly message: string | null;
  readonly exiting: boolean;
}

export type AppExitAction = { readonly type: 'confirm' } | { readonly type: 'setExiting'; readonly exiting: boolean };

const LOGIN_ROUTE = 'face_login';
const CONFIRM_DELAY_MS = 100;

/**
 * Page arguments are untyped here: 42 becomes "42" and true becomes "true", while an object or a
 * missing value gives null, for which the view falls back to its default title.
 */
function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

async function confirm(_: AppExitAction, ctx: EffectContext<AppExitState, AppExitAction>): Promise<void> {
  if (ctx.state().exiting) return;
  ctx.dispatch({ type: 'setExiting', exiting: true });
  Toast.show({ icon: 'loading', content: '退出中...', duration: 0, maskClickable: false });
  try {
    await new Promise((resolve) => setTimeout(resolve, CONFIRM_DELAY_MS));
    await closeAppBackground();
    Constants.refreshUserToken(null);
  } finally {
    // Runs on failure too. A toast of duration 0 stays up until it is cleared, and the login route
    // is opened even when closing the session rejects; exiting is not lowered again.
    Toast.clear();
    void ctx.navigator.pushRemoveUntil(LOGIN_ROUTE, undefined, () => false);
  }
}

function ShieldIcon() {
  return (
    <svg className="qv-exit-icon" viewBox="0 0 64 64" aria-hidden="true">
      <path d="M32 4 8 13v17c0 15 10 26 24 30 14-4 24-15 24-30V13L32 4Z" fill="#007AFF" />
      <path d="M32 18v16M32 42v2" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

export default definePage<AppExitState, AppExitAction>({
  name: 'AppExitPage',
  initState: (args) => ({ title: text(args?.title), message: text(args?.message), exiting: false }),
  onInit: (ctx) => {
    // The back key does nothing here.
    ctx.addBackGuard(() => false);
    // The stored login is gone as soon as the page shows.
    void closeAppBackground();
  },
  reducers: {
    setExiting: (state, action) => copyWith(state, { exiting: action.exiting }),
  },
  effects: {
    confirm,
  },
  view: ({ state, dispatch }) => (
    <div className="qv-exit-page" data-testid="app-exit-page">
      <div className="qv-exit-card" role="alertdialog" aria-labelledby="qv-exit-title">
        <ShieldIcon />
        <h2 id="qv-exit-title" className="qv-exit-title">
          {state.title ?? '退出提示'}
        </h2>
        <p className="qv-exit-message">{state.message}</p>
        <div className="qv-exit-spacer" />
        <Button
          color="primary"
          block
          disabled={state.exiting}
          onClick={() => {
            dispatch({ type: 'confirm' });
          }}
        >
          确定
        </Button>
      </div>
    </div>
  ),
});
