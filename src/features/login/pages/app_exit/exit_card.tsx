// The card of the two log-out pages: shield picture, title, message and the buttons.

import './exit_card.css';
import type { ReactNode } from 'react';
import { copyWith } from '@/framework/clone';
import type { ArgsOf } from '@/framework/route_rows';
import type { EffectContext } from '@/framework/types';
import type { EXIT_ARGS } from '../../route_args';

export interface ExitState {
  readonly title: string | null;
  readonly message: string | null;
  readonly exiting: boolean;
}

export type ExitAction = { readonly type: 'confirm' } | { readonly type: 'cancel' } | { readonly type: 'setExiting'; readonly exiting: boolean };

export const LOGIN_ROUTE = 'face_login';
const CONFIRM_DELAY_MS = 100;

export const exitInitState = (args: ArgsOf<typeof EXIT_ARGS>): ExitState => ({ title: args?.title ?? null, message: args?.message ?? null, exiting: false });

export const exitReducers = {
  setExiting: (state: ExitState, action: Extract<ExitAction, { type: 'setExiting' }>) => copyWith(state, { exiting: action.exiting }),
};

/** "确定": the loading indicator, the log-out sequence after 100 ms, then the face login as the only page. */
export async function confirmExit(ctx: EffectContext<ExitState, ExitAction>, logOut: () => Promise<void>): Promise<void> {
  await ctx.once('confirm', async () => {
    // The page is on its way out: the buttons stay disabled.
    if (ctx.state().exiting) return;
    void ctx.dispatch({ type: 'setExiting', exiting: true });
    try {
      await ctx.ui.withLoading('退出中...', async () => {
        await new Promise((resolve) => setTimeout(resolve, CONFIRM_DELAY_MS));
        await logOut();
      });
    } finally {
      void ctx.navigator.pushRemoveUntil(LOGIN_ROUTE, undefined, () => false);
    }
  });
}

function ShieldIcon() {
  return (
    <svg className="qv-exit-icon" viewBox="0 0 64 64" aria-hidden="true">
      <path d="M32 4 8 13v17c0 15 10 26 24 30 14-4 24-15 24-30V13L32 4Z" fill="#007AFF" />
      <path d="M32 18v16M32 42v2" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

export function ExitCard({ title, message, testId, children }: { title: string; message: string | null; testId: string; children: ReactNode }) {
  return (
    <div className="qv-exit-page" data-testid={testId}>
      <div className="qv-exit-card" role="alertdialog" aria-labelledby={`${testId}-title`}>
        <ShieldIcon />
        <h2 id={`${testId}-title`} className="qv-exit-title">
          {title}
        </h2>
        <p className="qv-exit-message">{message}</p>
        <div className="qv-exit-spacer" />
        {children}
      </div>
    </div>
  );
}
