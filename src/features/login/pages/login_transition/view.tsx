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
    </div>
  );
}
