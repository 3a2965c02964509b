// The tab shell of the questionnaire task lists: a tab bar under the page's header and one list
// page per tab, drawn inside the shell. A tab's list is built when the tab is first shown and
// kept after, so broadcasts reach it.

import './questionnaire_tabs.css';
import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import type { RouteArgs } from '@/framework/types';

export interface QuestionnaireTabsProps {
  readonly testId: string;
  readonly tabs: readonly string[];
  readonly header: (bar: ReactNode) => ReactNode;
  readonly route: string;
  readonly args: readonly RouteArgs[];
}

export function QuestionnaireTabs({ testId, tabs, header, route, args }: QuestionnaireTabsProps) {
  const [active, setActive] = useState(0);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const bar = (
    <Tabs
      className="qv-q-tabs-bar"
      activeKey={String(active)}
      onChange={(key) => {
        const index = Number(key);
        setActive(index);
        setShown((s) => new Set([...s, index]));
      }}
    >
      {tabs.map((t, i) => (
        <Tabs.Tab key={String(i)} title={t} />
      ))}
    </Tabs>
  );
  return (
    <div className="qv-page qv-q-tabs" data-testid={testId}>
      {header(bar)}
      <div className="qv-q-tabs-body">
        {tabs.map((t, i) =>
          shown.has(i) ? (
            <div key={t} className="qv-q-tabs-pane" hidden={i !== active} data-tab={t}>
              <EmbeddedPage name={route} args={args[i]} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
