import type { ComponentType, ReactNode } from 'react';
import type { Action, Dispatch } from './types';

export interface ItemProps<S, Item, A extends Action> {
  item: Item;
  index: number;
  state: S;
  dispatch: Dispatch<A>;
}

/** Turns a list held in a page's state into rows of one item component. */
export interface ListAdapter<S, Item, A extends Action> {
  items(state: S): readonly Item[];
  key(item: Item, index: number): string | number;
  readonly Item: ComponentType<ItemProps<S, Item, A>>;
}

export function defineAdapter<S, Item, A extends Action>(adapter: ListAdapter<S, Item, A>): ListAdapter<S, Item, A> {
  return adapter;
}

interface AdapterListProps<S, Item, A extends Action> {
  adapter: ListAdapter<S, Item, A>;
  state: S;
  dispatch: Dispatch<A>;
  /** The "empty" slot: shown instead of the rows when the list has none. */
  empty?: ReactNode;
}

/** The adapter's rows when there is at least one, else the page's "empty" slot. */
export function AdapterList<S, Item, A extends Action>({ adapter, state, dispatch, empty }: AdapterListProps<S, Item, A>) {
  const items = adapter.items(state);
  if (items.length === 0) return <>{empty ?? null}</>;
  const Row = adapter.Item;
  return (
    <>
      {items.map((item, index) => (
        <Row key={adapter.key(item, index)} item={item} index={index} state={state} dispatch={dispatch} />
      ))}
    </>
  );
}
