// The tab shell of the questionnaire task lists: a tab bar under the page's header and one list
// page per tab, drawn inside the shell and switched by a tap on a tab or a sideways swipe. A
// tab's list is built when the tab is first shown and kept after, so broadcasts reach it.

import './questionnaire_tabs.css';
import { useState, type ReactNode } from 'react';
import { EmbeddedPage } from '@/framework/navigator/embedded_page';
import type { RouteArgs } from '@/framework/types';
import { initKeptTabs, KeptTabPanes, KeptTabRow, selectKeptTab } from '@/ui/kept_tabs';

export interface QuestionnaireTabsProps {
  readonly testId: string;
  readonly tabs: readonly string[];
  readonly header: (bar: ReactNode) => ReactNode;
  readonly route: string;
  readonly args: readonly RouteArgs[];
}

export function QuestionnaireTabs({ testId, tabs, header, route, args }: QuestionnaireTabsProps) {
  const [state, setState] = useState(() => initKeptTabs(tabs));
  const select = (index: number) => {
    setState((s) => selectKeptTab(s, index));
  };
  return (
    <div className="qv-page qv-q-tabs" data-testid={testId}>
      {header(<KeptTabRow state={state} className="qv-tab-bar qv-q-tabs-bar" onSelect={select} />)}
      <KeptTabPanes state={state} className="qv-q-tabs-pane" pane={(i) => <EmbeddedPage name={route} args={args[i]} />} onSelect={select} />
    </div>
  );
}
