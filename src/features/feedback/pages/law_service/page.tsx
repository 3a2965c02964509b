// "法律服务": the tenant's legal-service site inside the client, in a sandboxed frame, with a back
// arrow that walks the site's history and a close cross.

import '../../parts/letters.css';
import { definePage } from '@/framework/types';
import { MyBackButtonIcon } from '@/ui/my_app_bar';
import { WebFrame } from '@/ui/web_frame';
import { lawServiceLogic, type LawServiceAction, type LawServiceResources, type LawServiceState } from './logic';

export default definePage<LawServiceState, LawServiceAction, undefined, LawServiceResources>({
  ...lawServiceLogic,
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-web-page" data-testid="law-service">
      <header className="qv-web-bar" data-brightness="light">
        <button type="button" aria-label="返回" title="返回" data-testid="web-back" onClick={() => dispatch({ type: 'onGoBack' })}>
          <MyBackButtonIcon />
        </button>
        <div className="qv-web-title" data-testid="web-title">
          {state.title}
        </div>
        <button type="button" aria-label="关闭" title="关闭" data-testid="web-close" onClick={() => dispatch({ type: 'onClose' })}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <main className="qv-web-body">{state.url !== null ? <WebFrame history={ctx.resources.web} url={state.url} title={state.title} testId="law-frame" /> : null}</main>
    </div>
  ),
});
