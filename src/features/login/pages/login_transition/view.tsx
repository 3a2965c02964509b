// The splash's view: a wave spinner.

import type { ReactNode } from 'react';
import './splash.css';

export function LoginTransitionView(): ReactNode {
  return (
    <div className="qv-splash" data-testid="splash">
      <div className="qv-wave-spinner" role="progressbar" aria-label="加载中">
        {[0, 1, 2, 3, 4].map((i) => (
          <span key={i} style={{ animationDelay: `${String(-1.2 + i * 0.1)}s` }} />
        ))}
      </div>
      {/* Laid out once, off screen, while the splash waits: the browser looks up the fonts of the
          Chinese text and styles its first text field now, not when the page after the splash
          draws its first field. */}
      <div className="qv-splash-warm" aria-hidden="true" inert>
        <p>您当前设置的矫正区域:请输入矫正区域名称</p>
        <input type="text" disabled tabIndex={-1} placeholder="请输入矫正区域,例如:" />
      </div>
    </div>
  );
}
