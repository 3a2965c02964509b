// antd-mobile's imperative parts (Toast, DatePicker.prompt) render through React 19 roots. Every
// module of the UI kit that calls one imports this module first, so that the setting (and the
// toolkit's own render fallback it brings) stays out of the entry.

import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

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
