// "法律服务": the tenant's legal-service site inside the client, in a sandboxed frame, with a back
// arrow that walks the site's history and a close cross.

import { definePage } from '@/framework/types';
import { WebFrame } from '@/ui/web_frame';
import { WebPage } from '@/ui/web_page';
import { lawServiceLogic, type LawServiceAction, type LawServiceResources, type LawServiceState } from './logic';

export default definePage<LawServiceState, LawServiceAction, 'law_service', LawServiceResources>({
  ...lawServiceLogic,
  view: ({ state, dispatch, ctx }) => (
    <WebPage testId="law-service" title={state.title} onBack={() => dispatch({ type: 'onGoBack' })} onClose={() => dispatch({ type: 'onClose' })}>
      {state.url !== null ? <WebFrame history={ctx.resources.web} url={state.url} title={state.title} testId="law-frame" /> : null}
    </WebPage>
  ),
});
