// The page benchmark's fair reference whose code is loaded before it is timed: the plain rows
// (see ./rows), a role's home after the login drawn with the kit (./homes), or the kit the
// client's lists are made of, an app bar, a filter bar, the pull-down
// and the load-more footer, its rows one line of a record's first texts or drawn as a list's
// cards: the page's row texts in the cards' own boxes, sizes, weights and colours.
import { InfiniteScroll, List, NavBar, PullToRefresh, Tabs } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { definePage, type NoAction } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { FairHome, type HomeShape } from './homes';
import { FairRows, isRecord, rowText, useRecords, type FairCall } from './rows';

export type { FairCall } from './rows';

/** A box of a card: its CSS values, and a text (`{field.path}` parts filled from the record) or boxes inside. */
export interface CardBox {
  /** The class of the list's CSS the values are taken from, where there is one. */
  readonly of?: string;
  readonly style: Readonly<Record<string, string | number>>;
  readonly text?: string;
  /** A picture of the app's assets the box is drawn as, as the page draws it in its first frame. */
  readonly picture?: string;
  readonly boxes?: readonly CardBox[];
}

/** A list's cards: the rows' container and one card. */
export interface Card {
  readonly list: Readonly<Record<string, string | number>>;
  readonly card: CardBox;
}

const FIELD = /\{([^}]+)\}/g;

/** A record's field by its dotted path; undefined where the record has none. */
function fieldOf(item: unknown, path: string): unknown {
  let v: unknown = item;
  for (const name of path.split('.')) v = isRecord(v) ? v[name] : undefined;
  return v;
}

/** A template with its `{field.path}` parts filled from the record. */
const fill = (item: unknown, template: string): string =>
  template.replace(FIELD, (_, path: string) => {
    const v = fieldOf(item, path);
    return typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';
  });

/** Every text template of a card, depth first. */
export const templatesOf = (box: CardBox): string[] => [...(box.text === undefined ? [] : [box.text]), ...(box.boxes ?? []).flatMap(templatesOf)];

/** The templates' fields that no record has: a template that no longer matches the replies. */
const missingFields = (records: readonly unknown[], templates: readonly string[]): string[] =>
  templates.flatMap((t) => [...t.matchAll(FIELD)].map((m) => m[1] ?? '')).filter((path) => records.every((r) => fieldOf(r, path) === undefined));

function CardView({ box, record, top }: { box: CardBox; record: unknown; top?: boolean }) {
  if (box.picture !== undefined) return <img src={assetUrl(box.picture)} alt="" style={box.style} />;
  return (
    <div style={box.style} className={top ? 'qv-bench-card' : undefined}>
      {box.text === undefined ? null : fill(record, box.text)}
      {box.boxes?.map((inner, i) => <CardView key={i} box={inner} record={record} />)}
    </div>
  );
}

const FILTERS = ['全部', '进行中', '已结束'];

function KitRows({ calls, card }: { calls: readonly FairCall[]; card: Card | undefined }) {
  const rows = useRecords(calls);
  // Checked once the rows are drawn, outside the pass the benchmark times.
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const missing = rows && card ? missingFields(rows, templatesOf(card.card)) : [];
    if (missing.length > 0 && list.current) list.current.dataset.missing = missing.join(',');
  }, [rows, card]);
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
            {card ? (
              <div style={card.list}>{rows?.map((record, i) => <CardView key={i} box={card.card} record={record} top />)}</div>
            ) : (
              <List>{rows?.map((record, i) => <List.Item key={i}>{rowText(record)}</List.Item>)}</List>
            )}
          </div>
          {rows !== null && <InfiniteScroll loadMore={() => Promise.resolve()} hasMore={false} />}
        </PullToRefresh>
      </div>
    </div>
  );
}

/** `card`: the kit's rows are drawn as these cards rather than as one line each; `home`: a role's home after the login (./homes). */
type Args = { calls: readonly FairCall[]; kit?: boolean; card?: Card; home?: HomeShape };

export default definePage<Args, NoAction>({
  name: 'BenchFairPage',
  initState: (args) => {
    const given = args as Partial<Args> | undefined;
    return { calls: given?.calls ?? [], kit: given?.kit === true, card: given?.card, home: given?.home };
  },
  view: ({ state }) =>
    state.home ? <FairHome calls={state.calls} shape={state.home} /> : state.kit ? <KitRows calls={state.calls} card={state.card} /> : <FairRows calls={state.calls} />,
});
