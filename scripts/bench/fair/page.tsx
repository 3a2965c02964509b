// The page benchmark's fair references: they send the calls a measured page's first content needs,
// written down per page in the benchmark, one after another through the client's own HTTP client
// (a fresh one, which joins nothing with the client's requests), and draw the rows of the replies:
// with plain React and antd-mobile's List (the plain rows), or with the kit the client's lists are
// made of, an app bar, a filter bar, the pull-down and the load-more footer (the kit rows).
import { InfiniteScroll, List, NavBar, PullToRefresh, Tabs } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { parseJson } from '@/entities/json_lossless';
import { definePage, type NoAction } from '@/framework/types';
import { HttpClient, Manager } from '@/http/manager';
import { sharedRsaEncryptor } from '@/http/rsa_encryptor';

/** A call as the client sent it: its path under the API's base, query in order (a bare name is null) and body. */
export interface FairCall {
  readonly method: string;
  readonly path: string;
  readonly params: ReadonlyArray<readonly [string, string | null]>;
  readonly body: string | null;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A row's text: the record's first few texts and numbers. */
function rowText(item: unknown): string {
  if (!isRecord(item)) return String(item);
  return Object.values(item)
    .filter((v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint')
    .slice(0, 3)
    .join(' ');
}

/** The reply's first list of records, breadth first; else its data's own texts as one row. */
function rowsOf(reply: unknown): string[] {
  const queue: unknown[] = [reply];
  while (queue.length > 0) {
    const next = queue.shift();
    if (Array.isArray(next) && next.length > 0) return next.slice(0, 20).map(rowText);
    if (isRecord(next)) queue.push(...Object.values(next));
  }
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? [rowText(data)] : [];
}

/** Sends the calls one after another; each reply passes the client's own reply step. */
async function send(calls: readonly FairCall[]): Promise<unknown[]> {
  const http = new HttpClient(Manager.instance.http.baseUrl, sharedRsaEncryptor);
  const replies: unknown[] = [];
  for (const c of calls) {
    const data = c.body === null || c.body === '' ? undefined : parseJson(c.body);
    replies.push(await http.request({ method: c.method, data }, c.path, { params: c.params }));
  }
  return replies;
}

function useRows(calls: readonly FairCall[]): string[] | null {
  const [rows, setRows] = useState<string[] | null>(null);
  useEffect(() => {
    let live = true;
    void send(calls).then((replies) => {
      const drawn = replies.flatMap(rowsOf);
      if (live) setRows(drawn.length > 0 ? drawn : ['-']);
    });
    return () => {
      live = false;
    };
  }, [calls]);
  return rows;
}

function FairRows({ calls }: { calls: readonly FairCall[] }) {
  const rows = useRows(calls);
  return (
    <div className="qv-page" style={{ background: '#f5f5f5', height: '100%', overflow: 'auto' }}>
      <List header="参照页" data-testid="fair-rows">
        {rows?.map((text, i) => <List.Item key={i}>{text}</List.Item>)}
      </List>
    </div>
  );
}

const FILTERS = ['全部', '进行中', '已结束'];

function KitRows({ calls }: { calls: readonly FairCall[] }) {
  const rows = useRows(calls);
  return (
    <div className="qv-page" style={{ background: '#f5f5f5', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar backIcon={false}>参照页</NavBar>
      <Tabs>
        {FILTERS.map((f) => (
          <Tabs.Tab key={f} title={f} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflow: 'auto' }}>
        <PullToRefresh onRefresh={() => Promise.resolve()}>
          <List data-testid="kit-rows">{rows?.map((text, i) => <List.Item key={i}>{text}</List.Item>)}</List>
          {rows !== null && <InfiniteScroll loadMore={() => Promise.resolve()} hasMore={false} />}
        </PullToRefresh>
      </div>
    </div>
  );
}

type Args = { calls: readonly FairCall[]; kit?: boolean };

export default definePage<Args, NoAction>({
  name: 'BenchFairPage',
  initState: (args) => {
    const given = args as Partial<Args> | undefined;
    return { calls: given?.calls ?? [], kit: given?.kit === true };
  },
  view: ({ state }) => (state.kit ? <KitRows calls={state.calls} /> : <FairRows calls={state.calls} />),
});
