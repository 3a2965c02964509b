// The page benchmark's fair references: they send the calls a measured page's first content needs,
// written down per page in the benchmark, one after another through the client's own HTTP client
// (a fresh one, which joins nothing with the client's requests), and draw the rows of the replies:
// with plain React and antd-mobile's List (the plain rows), or with the kit the client's lists are
// made of, an app bar, a filter bar, the pull-down and the load-more footer (the kit rows), each
// row one line of a record's first texts or the texts a page's row shows.
import { InfiniteScroll, List, NavBar, PullToRefresh, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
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

const FIELD = /\{([^}]+)\}/g;

/** A record's field by its dotted path; undefined where the record has none. */
function fieldOf(item: unknown, path: string): unknown {
  let v: unknown = item;
  for (const name of path.split('.')) v = isRecord(v) ? v[name] : undefined;
  return v;
}

/** A row's texts as a page's row shows them: each template with its `{field.path}` parts filled from the record. */
function textsOf(item: unknown, templates: readonly string[]): string[] {
  return templates.map((t) =>
    t.replace(FIELD, (_, path: string) => {
      const v = fieldOf(item, path);
      return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
    }),
  );
}

/** The templates' fields that no record has: a template that no longer matches the replies. */
const missingFields = (records: readonly unknown[], templates: readonly string[]): string[] =>
  templates.flatMap((t) => [...t.matchAll(FIELD)].map((m) => m[1] ?? '')).filter((path) => records.every((r) => fieldOf(r, path) === undefined));

/** The reply's first list of records, breadth first; else its data as one record. */
function recordsOf(reply: unknown): unknown[] {
  const queue: unknown[] = [reply];
  while (queue.length > 0) {
    const next = queue.shift();
    if (Array.isArray(next) && next.length > 0) return next.slice(0, 20);
    if (isRecord(next)) queue.push(...Object.values(next));
  }
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? [data] : [];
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

function useRecords(calls: readonly FairCall[]): unknown[] | null {
  const [records, setRecords] = useState<unknown[] | null>(null);
  useEffect(() => {
    let live = true;
    void send(calls).then((replies) => {
      const drawn = replies.flatMap(recordsOf);
      if (live) setRecords(drawn.length > 0 ? drawn : ['-']);
    });
    return () => {
      live = false;
    };
  }, [calls]);
  return records;
}

function FairRows({ calls }: { calls: readonly FairCall[] }) {
  const rows = useRecords(calls)?.map(rowText);
  return (
    <div className="qv-page" style={{ background: '#f5f5f5', height: '100%', overflow: 'auto' }}>
      <List header="参照页" data-testid="fair-rows">
        {rows?.map((text, i) => <List.Item key={i}>{text}</List.Item>)}
      </List>
    </div>
  );
}

const FILTERS = ['全部', '进行中', '已结束'];

/** A row of the kit: one line of the record's first texts, or the page's texts in a list item's title, extra and lines. */
function KitRow({ record, texts }: { record: unknown; texts: readonly string[] | undefined }) {
  if (!texts) return <List.Item>{rowText(record)}</List.Item>;
  const [title, extra, ...lines] = textsOf(record, texts);
  return (
    <List.Item extra={extra} description={lines.map((line, i) => <div key={i}>{line}</div>)}>
      {title}
    </List.Item>
  );
}

function KitRows({ calls, texts }: { calls: readonly FairCall[]; texts: readonly string[] | undefined }) {
  const rows = useRecords(calls);
  // Checked once the rows are drawn, outside the pass the benchmark times.
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const missing = rows && texts ? missingFields(rows, texts) : [];
    if (missing.length > 0 && list.current) list.current.dataset.missing = missing.join(',');
  }, [rows, texts]);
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
          <div ref={list} data-testid="kit-rows">
            <List>{rows?.map((record, i) => <KitRow key={i} record={record} texts={texts} />)}</List>
          </div>
          {rows !== null && <InfiniteScroll loadMore={() => Promise.resolve()} hasMore={false} />}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** `texts`: the kit's rows show these templates' texts (see `textsOf`) rather than one line. */
type Args = { calls: readonly FairCall[]; kit?: boolean; texts?: readonly string[] };

export default definePage<Args, NoAction>({
  name: 'BenchFairPage',
  initState: (args) => {
    const given = args as Partial<Args> | undefined;
    return { calls: given?.calls ?? [], kit: given?.kit === true, texts: given?.texts };
  },
  view: ({ state }) => (state.kit ? <KitRows calls={state.calls} texts={state.texts} /> : <FairRows calls={state.calls} />),
});
