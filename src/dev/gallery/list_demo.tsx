import { useMemo, useRef, useState } from 'react';
import { showLongToast } from '@/ui/ui_commons';
import { Pager } from '@/framework/paging';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { RefreshList, type LoadResult, type RefreshListHandle } from '@/ui/refresh_list';

/** What the demo server does with the next request. */
export interface ListDemoControl {
  total: number;
  failNext: boolean;
  delayMs: number;
}

export const listDemoControl: ListDemoControl = { total: 25, failNext: false, delayMs: 300 };

function fakeFetch({ pageNum, pageSize }: { pageNum: number; pageSize: number }): Promise<string[]> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      if (listDemoControl.failNext) {
        listDemoControl.failNext = false;
        reject(new Error('网络请求发送错误.'));
        return;
      }
      const start = (pageNum - 1) * pageSize;
      const n = Math.max(0, Math.min(pageSize, listDemoControl.total - start));
      resolve(Array.from({ length: n }, (_, i) => `第 ${String(start + i + 1)} 条记录`));
    }, listDemoControl.delayMs);
  });
}

const outcome = (o: Awaited<ReturnType<Pager<string>['refresh']>>): LoadResult => {
  if (o.status === 'failed') {
    showLongToast('网络请求发送错误.');
    return 'failed';
  }
  if (o.status === 'noMore' || (o.status === 'done' && !o.hasMore)) return 'noMore';
  return 'done';
};

/** A list page's body as every list page builds it: the pager, the refresh list, the empty slot. */
export function ListDemo() {
  const pager = useMemo(() => new Pager<string>(fakeFetch, undefined), []);
  const [items, setItems] = useState<readonly string[]>([]);
  const [hasMore, setHasMore] = useState(true);
  const handle = useRef<RefreshListHandle>(null);
  const sync = () => {
    setItems(pager.items);
    setHasMore(pager.hasMore);
  };
  return (
    <div className="qv-gallery-list" data-testid="list-demo">
      <button
        type="button"
        className="qv-gallery-link"
        onClick={() => {
          void handle.current?.refresh();
        }}
      >
        代码刷新
      </button>
      <RefreshList
        handle={handle}
        hasMore={hasMore}
        onRefresh={async () => {
          const o = await pager.refresh();
          sync();
          return outcome(o);
        }}
        onLoadMore={async () => {
          const o = await pager.loadMore();
          sync();
          return outcome(o);
        }}
      >
        {items.length === 0 ? (
          <EmptyDataComponent />
        ) : (
          items.map((t) => (
            <div key={t} className="qv-gallery-row">
              {t}
            </div>
          ))
        )}
      </RefreshList>
    </div>
  );
}
