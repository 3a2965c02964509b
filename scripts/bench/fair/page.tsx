// The page benchmark's fair reference: it sends the requests a measured page sent before its first
// content, to the same server in the same order (each waits for the ones that had ended before it
// started), and draws the rows of the replies with plain React and antd-mobile.
import { List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { definePage, type NoAction } from '@/framework/types';

export interface FairRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | null;
  /** The requests (by index, all earlier) that had ended before this one started. */
  readonly after: readonly number[];
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A row's text: the record's first few texts and numbers. */
function rowText(item: unknown): string {
  if (!isRecord(item)) return String(item);
  return Object.values(item)
    .filter((v) => typeof v === 'string' || typeof v === 'number')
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

function send(requests: readonly FairRequest[]): Promise<unknown[]> {
  const replies: Array<Promise<unknown>> = [];
  for (const r of requests) {
    replies.push(
      Promise.all(r.after.map((i) => replies[i] ?? Promise.resolve())).then(async () => {
        const reply = await fetch(r.url, { method: r.method, headers: r.headers, ...(r.body === null ? {} : { body: r.body }) });
        const text = await reply.text();
        try {
          return JSON.parse(text) as unknown;
        } catch {
          return null;
        }
      }),
    );
  }
  return Promise.all(replies);
}

function FairRows({ requests }: { requests: readonly FairRequest[] }) {
  const [rows, setRows] = useState<string[] | null>(null);
  useEffect(() => {
    let live = true;
    void send(requests).then((replies) => {
      const drawn = replies.flatMap(rowsOf);
      if (live) setRows(drawn.length > 0 ? drawn : ['-']);
    });
    return () => {
      live = false;
    };
  }, [requests]);
  return (
    <div className="qv-page" style={{ background: '#f5f5f5', height: '100%', overflow: 'auto' }}>
      <List header="参照页" data-testid="fair-rows">
        {rows?.map((text, i) => <List.Item key={i}>{text}</List.Item>)}
      </List>
    </div>
  );
}

export default definePage<{ requests: readonly FairRequest[] }, NoAction>({
  name: 'BenchFairPage',
  initState: (args) => ({ requests: ((args as { requests?: FairRequest[] } | undefined)?.requests ?? []) }),
  view: ({ state }) => <FairRows requests={state.requests} />,
});
