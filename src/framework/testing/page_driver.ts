// Runs one page's logic in Node: its store on a recording navigator and a recording UI, with no
// DOM and no view. Tests dispatch actions, read the state and check what the page showed and
// where it went; dialogs and opened routes answer from a script.

import { PageStore, type PageHost } from '@/framework/page_store';
import type { Action, BackGuard, NavigatorPort, PageDefOf, PushOptions, RouteArgs, RouteInfo, RouteKind, StoreConnection } from '@/framework/types';
import { readerOf, type RouteArgsOf, type RouteName, type RouteRow } from '@/framework/route_rows';
import { RecordingUi } from './recording_ui';

export type NavigationMethod = 'push' | 'pushReplacement' | 'pushRemoveUntil' | 'pop' | 'maybePop';

export interface NavigationRecord {
  readonly method: NavigationMethod;
  readonly name: string | null;
  readonly args: RouteArgs | undefined;
  readonly options: PushOptions | undefined;
  /** pushRemoveUntil: the predicate of the routes kept. */
  readonly keep?: (route: RouteInfo) => boolean;
  /** pop: the result. */
  readonly result?: unknown;
}

/** The navigator a driven page sees: it records every call and answers opened routes from a script. */
export class RecordingNavigator {
  readonly calls: NavigationRecord[] = [];
  private readonly results = new Map<string, unknown>();

  constructor(
    private readonly log: string[],
    /** Called when a call removes the driven page (a replacement, or a removal it is not kept by). */
    private readonly removePage: (result?: unknown) => void,
    private readonly pageRoute: () => RouteInfo,
  ) {}

  /** What the route `name` closes with when opened (a value, or a promise of one); default nothing. */
  result(name: string, result: unknown): this {
    this.results.set(name, result);
    return this;
  }

  /** The names of the routes opened, in order. */
  get opened(): string[] {
    return this.calls.filter((c) => c.name !== null).map((c) => c.name as string);
  }

  /** The navigator port the page's context holds. */
  port(): NavigatorPort {
    // The port's push signatures are typed by route elsewhere; the recorder takes any name.
    const port: UntypedPort = {
      push: (name, args, options) => this.open('push', name, args, options),
      pushReplacement: (name, args, options) => {
        const result = this.open('pushReplacement', name, args, options);
        this.removePage();
        return result;
      },
      pushRemoveUntil: (name, args, keep, options) => {
        const result = this.open('pushRemoveUntil', name, args, options, keep);
        if (!keep(this.pageRoute())) this.removePage();
        return result;
      },
      pop: (result) => {
        this.calls.push({ method: 'pop', name: null, args: undefined, options: undefined, result });
        this.log.push('pop');
      },
      maybePop: () => {
        this.calls.push({ method: 'maybePop', name: null, args: undefined, options: undefined });
        this.log.push('maybePop');
        return Promise.resolve(true);
      },
      canPop: () => true,
    };
    return port as unknown as NavigatorPort;
  }

  private open(method: NavigationMethod, name: string, args: RouteArgs | undefined, options: PushOptions | undefined, keep?: (route: RouteInfo) => boolean): Promise<unknown> {
    this.calls.push({ method, name, args, options, ...(keep ? { keep } : {}) });
    this.log.push(`${method}:${name}`);
    return Promise.resolve(this.results.get(name));
  }
}

interface UntypedPort {
  push(name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown>;
  pushReplacement(name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown>;
  pushRemoveUntil(name: string, args: RouteArgs | undefined, keep: (route: RouteInfo) => boolean, options?: PushOptions): Promise<unknown>;
  pop(result?: unknown): void;
  maybePop(): Promise<boolean>;
  canPop(): boolean;
}

export interface OpenOptions {
  /** The route name the page is open under (what pushRemoveUntil predicates see); default the page's name. */
  readonly routeName?: string;
  /** How the route is shown, as its row says; default full screen. */
  readonly kind?: RouteKind;
  /** The page's link to the global store, as the route table gives it. */
  readonly connection?: StoreConnection;
  /** Scripts dialogs and routes before the page starts (its initState effect may need them). */
  readonly script?: (recorders: { readonly ui: RecordingUi; readonly nav: RecordingNavigator }) => void;
}

/** What the page's reader makes of `args`, as the navigator reads them; a refusal throws. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages of any arguments
function readArgs(def: PageDefOf<any, any, any, any, any>, args: unknown): unknown {
  if (!def.args) return args;
  const read = def.args(args);
  if (!read.ok) throw new Error(`${def.name}: ${read.reason}`);
  return read.args;
}

export class PageDriver<S, A extends Action, R = unknown> {
  /** UI and navigation in the order they happened: the UI's entries and "push:name", "close", … */
  readonly log: string[] = [];
  readonly ui = new RecordingUi(this.log);
  readonly nav: RecordingNavigator;
  readonly store: PageStore<S, A, R>;
  private readonly guards = new Set<BackGuard>();
  private closedWith: { readonly result: unknown } | null = null;

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments are read by the page's own reader
  constructor(def: PageDefOf<S, A, any, R, any>, args: RouteArgs | undefined, options: OpenOptions = {}) {
    const route: RouteInfo = { id: 1, name: options.routeName ?? def.name, args, kind: options.kind ?? 'page' };
    this.nav = new RecordingNavigator(
      this.log,
      (result) => {
        this.remove(result);
      },
      () => route,
    );
    const host: PageHost = {
      navigator: this.nav.port(),
      ui: this.ui,
      close: (result) => {
        this.log.push('close');
        this.remove(result);
      },
      addBackGuard: (guard) => {
        this.guards.add(guard);
        return () => this.guards.delete(guard);
      },
    };
    this.store = new PageStore(def, readArgs(def, args), host, options.connection);
  }

  get state(): S {
    return this.store.getState();
  }

  /** Whether the page's route is gone (closed by itself, replaced, removed or popped by back). */
  get closed(): boolean {
    return this.closedWith !== null;
  }

  /** The result the page's route closed with. */
  get closeResult(): unknown {
    return this.closedWith?.result;
  }

  /** Dispatches as the view does; settles when the action's effect and every effect it set off have finished. */
  async dispatch(action: A): Promise<void> {
    await this.store.dispatch(action);
    await this.store.whenIdle();
  }

  /**
   * Dispatches while other effects run on: settles when this action's own effect has finished,
   * not what it set off (for actions that interleave with one still waiting).
   */
  send(action: A): Promise<void> {
    return this.store.dispatch(action);
  }

  /** Settles when no effect of the page runs. */
  idle(): Promise<void> {
    return this.store.whenIdle();
  }

  /** The back key: the page's back guards, then its route closes unless one refused. */
  async back(): Promise<'popped' | 'refused'> {
    for (const guard of [...this.guards]) if (!(await guard())) return 'refused';
    this.log.push('back');
    this.remove(undefined);
    return 'popped';
  }

  /** Closes the page's route as the navigator does when the page above it is popped off. */
  close(result?: unknown): void {
    this.log.push('close');
    this.remove(result);
  }

  private remove(result: unknown): void {
    if (this.closedWith) return;
    this.closedWith = { result };
    this.guards.clear();
    this.store.dispose();
  }
}

/**
 * Opens a page as the navigator does: its store with the route's arguments, then its initState
 * effect; settles once that and every effect it set off have finished.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments are read by the page's own reader
export async function openPage<S, A extends Action, R = unknown>(def: PageDefOf<S, A, any, R, any>, args?: RouteArgs, options: OpenOptions = {}): Promise<PageDriver<S, A, R>> {
  const driver = new PageDriver(def, args, options);
  options.script?.(driver);
  await driver.store.start();
  await driver.idle();
  return driver;
}

/**
 * Opens a route of `rows` (a feature's route rows) by name, as the navigator does: the row's
 * page with the arguments, linked to `connection` when the row follows the global store.
 */
export async function openRoute<N extends RouteName>(
  rows: readonly RouteRow[],
  name: N,
  args?: RouteArgsOf<N>,
  options: Omit<OpenOptions, 'routeName' | 'connection'> & { readonly connection?: StoreConnection } = {},
): Promise<PageDriver<unknown, Action>> {
  const row = rows.find((r) => r.name === name);
  if (!row || typeof row.load !== 'function') throw new Error(`route "${name}" has no page to open`);
  const [loaded, reader] = await Promise.all([row.load(), readerOf(row.args)]);
  const def = loaded.default as PageDefOf<unknown, Action>;
  const read = reader(args);
  if (!read.ok) throw new Error(`route "${name}": ${read.reason}`);
  return openPage({ ...def, args: undefined }, read.args, { ...options, routeName: name, kind: row.kind ?? 'page', connection: row.connected ? options.connection : undefined });
}
