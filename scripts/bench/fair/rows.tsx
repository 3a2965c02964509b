// The fair reference's plain rows, shared by its two pages (the one whose code the benchmark loads
// before timing it, and the one that loads its own code when it opens): the calls a measured
// page's first content needs, sent one after another through the client's own HTTP client (a
// fresh one, which joins nothing with the client's requests), and the replies' rows drawn with
// plain React and antd-mobile's List.
import { List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { parseJson } from '@/entities/json_lossless';
import { HttpClient, Manager } from '@/http/manager';
import { sharedRsaEncryptor } from '@/http/rsa_encryptor';

/** A call as the client sent it: its path under the API's base, query in order (a bare name is null) and body. */
export interface FairCall {
  readonly method: string;
  readonly path: string;
  readonly params: ReadonlyArray<readonly [string, string | null]>;
  readonly body: string | null;
}

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A row's text: the record's first few texts and numbers. */
export function rowText(item: unknown): string {
  if (!isRecord(item)) return String(item);
  return Object.values(item)
    .filter((v) => typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint')
    .slice(0, 3)
    .join(' ');
}

/** The reply's first list of records, breadth first; else its data as one record. */
export function recordsOf(reply: unknown): unknown[] {
  const queue: unknown[] = [reply];
  while (queue.length > 0) {
    const next = queue.shift();
    if (Array.isArray(next) && next.length > 0) return next.slice(0, 20);
    if (isRecord(next)) queue.push(...Object.values(next));
  }
  const data = isRecord(reply) ? reply.data : undefined;
  return isRecord(data) ? [data] : [];
}

/** A fresh HTTP client of the client's own kind, which joins nothing with the client's requests. */
export const fairHttp = (): HttpClient => new HttpClient(Manager.instance.http.baseUrl, sharedRsaEncryptor);

/** Sends one call as the client sent it; its reply passes the client's own reply step. */
export function sendCall(http: HttpClient, c: FairCall): Promise<unknown> {
  const data = c.body === null || c.body === '' ? undefined : parseJson(c.body);
  return http.request({ method: c.method, data }, c.path, { params: c.params });
}

/** Sends the calls one after another. */
async function send(calls: readonly FairCall[]): Promise<unknown[]> {
  const http = fairHttp();
  const replies: unknown[] = [];
  for (const c of calls) replies.push(await sendCall(http, c));
  return replies;
}

export function useRecords(calls: readonly FairCall[]): unknown[] | null {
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

export function FairRows({ calls }: { calls: readonly FairCall[] }) {
  const rows = useRecords(calls)?.map(rowText);
  return (
    <div className="qv-page" style={{ background: '#f5f5f5', height: '100%', overflow: 'auto' }}>
      <List header="参照页" data-testid="fair-rows">
        {rows?.map((text, i) => <List.Item key={i}>{text}</List.Item>)}
      </List>
    </div>
  );
}
