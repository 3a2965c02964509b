// The page of an in-app web site: a light header with a back arrow, the site's title and a close
// cross, over the frame. What back does (the frame's history first, or leaving) is the page's.

import './web_page.css';
import type { ReactNode } from 'react';
import { MyBackButtonIcon } from './my_app_bar';

export function WebPage({ testId, title, onBack, onClose, children }: { testId: string; title: string; onBack: () => void; onClose: () => void; children: ReactNode }) {
  return (
    <div className="qv-web-page" data-testid={testId}>
      <header className="qv-web-bar" data-brightness="light">
        <button type="button" aria-label="返回" title="返回" data-testid="web-back" onClick={onBack}>
          <MyBackButtonIcon />
        </button>
        <div className="qv-web-title" data-testid="web-title">
          {title}
        </div>
        <button type="button" aria-label="关闭" title="关闭" data-testid="web-close" onClick={onClose}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </header>
      <main className="qv-web-body">{children}</main>
    </div>
  );
}
