import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';
import { createApp } from './app/app';
import { IS_PRODUCTION_BUILD, TEST_HOOKS_ENABLED } from './core/build_info';
import { Constants, Environment } from './core/constants_env';
import { installGlobalErrorHooks } from './core/zone';
import './app/app.css';

// antd-mobile's imperative parts (Toast, Dialog) render through React 19 roots.
// eslint-disable-next-line @typescript-eslint/no-deprecated -- the documented hook for React 19
unstableSetRender((node, container) => {
  const host = container as Element & { __qvRoot?: Root };
  host.__qvRoot ??= createRoot(host);
  const root = host.__qvRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});

function mainDelegate(): void {
  installGlobalErrorHooks(window);
  const container = document.getElementById('root');
  if (!container) throw new Error('#root missing');
  createRoot(container).render(createApp());
  if (TEST_HOOKS_ENABLED) void import('@/app/test_hooks').then((m) => m.installTestHooks());
}

Constants.setEnvironment(IS_PRODUCTION_BUILD ? Environment.PROD : Environment.DEV);
mainDelegate();
