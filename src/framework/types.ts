import type { ComponentType } from 'react';
import type { Disposables } from './disposables';
import type { BroadcastAction } from './broadcasts';
import type { ArgsReader, RouteArgsOf, RouteName, RouteResultOf } from './route_rows';
import type { PageUi } from './page_ui';

/** A page action: a kind from the page's closed union and an optional payload. */
export interface Action<K extends string = string> {
  readonly type: K;
}

/** The action type of a page that has no actions of its own. */
export type NoAction = Action<'none'>;

/** Route arguments: a text-keyed map, or none. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** How a route is shown. */
export type RouteKind = 'page' | 'nonOpaque' | 'dialog' | 'sheet';

export interface PushOptions {
  kind?: RouteKind;
  /** Dialogs and sheets: a tap outside closes the route with no result. Default true. */
  barrierDismissible?: boolean;
}

/** A back guard answers whether the route may be popped by a back request. */
export type BackGuard = () => boolean | Promise<boolean>;

/** A route's arguments after its name: optional when the route may go without. */
export type RouteArgsRest<N extends RouteName> = undefined extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];

/** What follows a route's name in a push: its arguments and the options. */
export type PushRest<N extends RouteName> = [...RouteArgsRest<N>, options?: PushOptions];

/** What a push settles with: the route's result, or undefined when it closes without one. */
export type PushResult<N extends RouteName> = Promise<RouteResultOf<N> | undefined>;

/** What pages and effects see of the navigator. Routes are opened by name, typed by their rows. */
export interface NavigatorPort {
  push<N extends RouteName>(name: N, ...rest: PushRest<N>): PushResult<N>;
  pushReplacement<N extends RouteName>(name: N, ...rest: PushRest<N>): PushResult<N>;
  pushRemoveUntil<N extends RouteName>(
    name: N,
    args: RouteArgsOf<N>,
    keep: (route: RouteInfo) => boolean,
    options?: PushOptions,
  ): PushResult<N>;
  /** Pops the top route with a result; the first route is never popped. */
  pop(result?: unknown): void;
  /** Pops the top route unless one of its back guards refuses or it is the first route. */
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}

export interface RouteInfo {
  readonly id: number;
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  readonly kind: RouteKind;
}

/** The view's dispatch: fire and forget. */
export type Dispatch<A extends Action> = (action: A) => void;

/** The effects' dispatch: settles when the action's effect has finished (its failure goes to the zone). */
export type AsyncDispatch<A extends Action> = (action: A) => Promise<void>;

/** What an effect gets besides its action; `R` is the page's own resources. */
export interface EffectContext<S, A extends Action, R = unknown, C = unknown> {
  state(): S;
  dispatch: AsyncDispatch<A>;
  /** Sends an action to the effects of every mounted page (never to reducers). */
  broadcast(action: BroadcastAction): void;
  readonly navigator: NavigatorPort;
  /** Toasts, the loading indicator, dialogs and the keyboard, on the page's own navigator. */
  readonly ui: PageUi;
  /** Timers, subscriptions and debouncers released when the page closes. */
  readonly disposables: Disposables;
  /**
   * What the page's logic keeps between effects (map and location handles, recorders, held
   * results), made by the page's `resources` when it opens and released with its disposables.
   */
  readonly resources: R;
  /**
   * Runs `work` unless work under the same key still runs: a second submission while the first
   * is on its way does nothing and settles with undefined. A closed page runs nothing.
   */
  once<T>(key: string, work: () => Promise<T>): Promise<T | undefined>;
  /** Whether work under `key` runs now. */
  isBusy(key: string): boolean;
  /** Refuses or allows back requests while the page is on top; returns the remover. */
  addBackGuard(guard: BackGuard): () => void;
  /**
   * Closes this page's own route with a result (does nothing once it is closed); a page typed by
   * its route closes with its row's result type.
   */
  close(result?: C): void;
  isDisposed(): boolean;
}

export type Reducers<S, A extends Action> = {
  readonly [K in A['type']]?: (state: S, action: Extract<A, { type: K }>) => S;
};

export type Effects<S, A extends Action, R = unknown, C = unknown> = {
  readonly [K in A['type']]?: (action: Extract<A, { type: K }>, ctx: EffectContext<S, A, R, C>) => void | Promise<void>;
};

export interface PageViewProps<S, A extends Action, R = unknown, C = unknown> {
  state: S;
  dispatch: Dispatch<A>;
  ctx: EffectContext<S, A, R, C>;
}

/**
 * What a page is typed by: the name of its route row (a name no row declares fails the check) (several names for a page that rows share),
 * or, for a page that no row opens (a tab's embedded page, a fixture), the type of its arguments.
 */
export type PageTarget = string | RouteArgs | undefined;

// The tests below ask `string`, not `RouteName`: the route names are looked up only in their
// branches, so a page type that the rows' own modules reach does not read the rows while they are
// being typed.

/** The arguments a page gets: its rows' arguments, or the argument type it names. */
export type PageArgsOf<T> = T extends string ? (T extends RouteName ? RouteArgsOf<T> : never) : T;

/** What a page may close with: a result that each of its rows takes; anything for a page without a row. */
export type PageResultOf<T> = [T] extends [string] ? ((T extends RouteName ? (result: RouteResultOf<T>) => void : never) extends (result: infer C) => void ? C : never) : unknown;

/** The effect context of a page typed by its route: `PageContext<'route_name', State, Action, Resources>`. */
export type PageContext<T extends PageTarget, S, A extends Action, R = unknown> = EffectContext<S, A, R, PageResultOf<T>>;

declare const pageRows: unique symbol;

/**
 * Marks a page with the rows it is the page of; it carries no value. It takes the row's name, so
 * a page of several rows is a page of each, and a page of one row is no other row's page, however
 * alike their arguments and results.
 */
export interface PageOfRows<T extends string> {
  readonly [pageRows]?: (row: T) => void;
}

/** The rows a page is typed by; never for a page typed by its arguments. */
export type RowsOfPage<P> = P extends { readonly [pageRows]?: (row: infer T) => void } ? (unknown extends T ? never : T) : never;

/** A page opened by a row with arguments names the row's reader; a row without arguments needs none. */
type ReaderOf<T> = [T] extends [string]
  ? [Exclude<T, RouteName>] extends [never]
    ? [PageArgsOf<T>] extends [undefined]
      ? unknown
      : { readonly args: ArgsReader<PageArgsOf<T>> }
    : { readonly 'no such route': Exclude<T, RouteName> }
  : unknown;

/** The mark of a page typed by rows' names; none for a page typed by its arguments. */
type MarkOf<T> = [T] extends [string] ? PageOfRows<T> : unknown;

/** `N` when it is one name; never for a union of names. */
export type OneRow<N extends string, Each extends string = N> = Each extends unknown ? ([N] extends [Each] ? N : never) : never;

/**
 * A page of the framework: initial state from its route's typed arguments `P`, reducers,
 * effects, the resources `R` its logic keeps, a view, and the result `C` it closes with.
 */
export interface PageDefOf<S, A extends Action, P extends RouteArgs | undefined = RouteArgs | undefined, R = unknown, C = unknown> {
  /** The page's class name, e.g. "AppExitPage". */
  readonly name: string;
  /** The reader of the page's route row; absent for a page without arguments. */
  readonly args?: ArgsReader<P>;
  /** The state a page opens with, from the arguments its route row's reader gave. */
  initState(args: P): S;
  /** Makes the page's resources when it opens; what they hold is released through `disposables`. */
  resources?(disposables: Disposables): R;
  readonly reducers?: Reducers<S, A>;
  readonly effects?: Effects<S, A, R, C>;
  /** Runs once the page's store exists (the page's initState effect). */
  onInit?(ctx: EffectContext<S, A, R, C>): void | Promise<void>;
  /** Runs when the page's route is removed, before its disposables are released. */
  onDispose?(ctx: EffectContext<S, A, R, C>): void;
  readonly view: ComponentType<PageViewProps<S, A, R, C>>;
  /**
   * The asset paths of the pictures the page draws as it opens: they are read and decoded with
   * its code when it loads ahead, not as its first frame is drawn.
   */
  readonly pictures?: readonly string[];
}

/**
 * A page typed by `T`: by its route row's name (`PageDef<State, Action, 'route_name', Resources>`),
 * its arguments and close result are the row's and it must name the row's reader; or by an
 * argument type, for a page that no row opens.
 */
export type PageDef<S, A extends Action, T extends PageTarget = RouteArgs | undefined, R = unknown> = PageDefOf<S, A, PageArgsOf<T>, R, PageResultOf<T>> & ReaderOf<T> & MarkOf<T>;

/**
 * The page a factory that the rows `T` share makes for one of them, `N`: its logic is typed by
 * all of them (their arguments, a result each takes), and it is the page of `N` alone, so a row
 * that loads the page made for another fails the check. Pages that share a module are made by
 * `rowPages` (`./row_pages`) from one table keyed by row name, so that each key is its page's row;
 * a factory of one page a module takes the row as a type argument, `documentPage<'agreement_detail'>(…)`.
 * A page made for more than one name at once (or for the union, when the argument is left out) is
 * no row's page.
 */
export type RowPageDef<S, A extends Action, T extends string, N extends T, R = unknown> = PageDefOf<S, A, PageArgsOf<T>, R, PageResultOf<T>> & ReaderOf<T> & PageOfRows<OneRow<N>>;

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a table of heterogeneous pages
export type AnyPageDef = PageDefOf<any, any, any, any, any>;

/**
 * A page. A page opened by a route names its row: `definePage<State, Action, 'route_name'>`
 * (a union of names for a page that several rows open). Its `initState` then receives what the
 * row's reader gives, it must name that reader (`args`, the same reader the row holds) and
 * `ctx.close` takes the row's result.
 */
export function definePage<S, A extends Action, T extends PageTarget = RouteArgs | undefined, R = unknown>(def: PageDef<S, A, T, R>): PageDef<S, A, T, R> {
  return def;
}

/** A link between a page's state and an outer store (the global store). */
export interface StoreConnection {
  subscribe(listener: () => void): () => void;
  /** Returns the page state to use: the same object when nothing changes. */
  update<S>(pageState: S): S;
}
