// The gallery's list: a list page of the framework with one filter, as every list page builds it,
// drawn inside the gallery page. Its server is a stand-in that the test hooks steer.

import { CapsuleTabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { initListState, listPage, type ListAction, type ListState, type PageRequest } from '@/framework/list_page';
import { PageStore, type PageHost } from '@/framework/page_store';
import { PageView } from '@/framework/page_view';
import { definePage, type Action, type EffectContext } from '@/framework/types';
import { RefreshList } from '@/ui/refresh_list';

// The service: rows numbered from 1, filtered by their number.

/** What the demo server does with the next request. */
export interface ListDemoControl {
  total: number;
  failNext: boolean;
  delayMs: number;
}

export const listDemoControl: ListDemoControl = { total: 25, failNext: false, delayMs: 300 };

export type DemoFilter = 'all' | 'odd' | 'even';

const FILTERS: ReadonlyArray<readonly [DemoFilter, string]> = [
  ['all', '全部'],
  ['odd', '单号'],
  ['even', '双号'],
];

function fetchDemoRows({ pageNum, pageSize, selection }: PageRequest<DemoFilter>): Promise<number[]> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (listDemoControl.failNext) {
        listDemoControl.failNext = false;
        reject(Object.assign(new Error('demo request failed'), { msg: '网络请求发送错误.' }));
        return;
      }
      const all = Array.from({ length: listDemoControl.total }, (_, i) => i + 1);
      const rows = selection === 'all' ? all : all.filter((n) => n % 2 === (selection === 'odd' ? 1 : 0));
      resolve(rows.slice((pageNum - 1) * pageSize, pageNum * pageSize));
    }, listDemoControl.delayMs);
  });
}

// The item.

function DemoRow({ n }: { n: number }) {
  return <div className="qv-gallery-row">{`第 ${String(n)} 条记录`}</div>;
}

// The page.

type DemoState = ListState<number, DemoFilter>;

export const ListDemoPage = definePage<DemoState, ListAction<number, DemoFilter>>({
  name: 'ListDemoPage',
  initState: () => initListState('all'),
  ...listPage<number, DemoFilter>({ fetch: fetchDemoRows }),
  onInit: (ctx) => ctx.dispatch({ type: 'refresh' }),
  view: ({ state, dispatch, ctx }) => (
    <div className="qv-gallery-list" data-testid="list-demo">
      <CapsuleTabs activeKey={state.selection} onChange={(key) => dispatch({ type: 'select', selection: key as DemoFilter })}>
        {FILTERS.map(([key, title]) => (
          <CapsuleTabs.Tab key={key} title={title} />
        ))}
      </CapsuleTabs>
      <button type="button" className="qv-gallery-link" onClick={() => dispatch({ type: 'refresh' })}>
        代码刷新
      </button>
      <RefreshList list={state} dispatch={ctx.dispatch} rowKey={(n) => String(n)}>
        {(n) => <DemoRow n={n} />}
      </RefreshList>
    </div>
  ),
});

/** The list page drawn inside the gallery page, opened and closed with it. */
export function ListDemo<S, A extends Action>({ host }: { host: EffectContext<S, A> }) {
  const [store] = useState(() => {
    const pageHost: PageHost = { ...host, close: () => undefined };
    return new PageStore(ListDemoPage, undefined, pageHost);
  });
  useEffect(() => {
    void store.start();
    return () => {
      store.dispose();
    };
  }, [store]);
  return <PageView store={store} />;
}
