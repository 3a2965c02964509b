import { raiseToZone } from '@/core/zone';
import type { BroadcastAction } from './broadcasts';
import { Disposables } from './disposables';
import { whileOpenUi, type PageUi } from './page_ui';
import type {
  Action,
  BackGuard,
  EffectContext,
  NavigatorPort,
  PageDefOf,
  StoreConnection,
} from './types';

/** What the navigator gives a page it opens. */
export interface PageHost {
  readonly navigator: NavigatorPort;
  /** The UI the page's logic uses: its dialogs open on `navigator`. */
  readonly ui: PageUi;
  close(result?: unknown): void;
  addBackGuard(guard: BackGuard): () => void;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- stores of heterogeneous pages
export type AnyPageStore = PageStore<any, any, any>;

const mounted = new Set<AnyPageStore>();

/** Sends an action to the effects of every mounted page. */
export function broadcast(action: BroadcastAction): void {
  for (const store of [...mounted]) void store.receiveBroadcast(action);
}

/** The navigator as a page's effects reach it: a closed page opens and pops nothing (a push settles with no result). */
function whileOpenNavigator(navigator: NavigatorPort, closed: () => boolean): NavigatorPort {
  const nothing = Promise.resolve(undefined);
  return {
    push: (name, ...rest) => (closed() ? nothing : navigator.push(name, ...rest)),
    pushReplacement: (name, ...rest) => (closed() ? nothing : navigator.pushReplacement(name, ...rest)),
    pushRemoveUntil: (name, args, keep, options) => (closed() ? nothing : navigator.pushRemoveUntil(name, args, keep, options)),
    pop: (result) => {
      if (!closed()) navigator.pop(result);
    },
    maybePop: () => (closed() ? Promise.resolve(false) : navigator.maybePop()),
    canPop: () => navigator.canPop(),
  };
}

/** The running instance of a page: its state, reducers, effects and resources. */
export class PageStore<S, A extends Action, R = unknown> {
  private state: S;
  private readonly listeners = new Set<() => void>();
  readonly disposables = new Disposables();
  readonly ctx: EffectContext<S, A, R>;
  private started = false;
  /** Whether the connected store changed after the page was built and before it started. */
  private storeChanged = false;
  /** Whether the reply to the request the route sent as it opened is in. */
  private opened: boolean;
  /** Effects (and the initState effect) that have not finished yet. */
  private readonly running = new Set<Promise<void>>();
  /** The keys of `once` work that has not finished yet. */
  private readonly busy = new Set<string>();

  constructor(
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments were typed by the route's reader
    readonly def: PageDefOf<S, A, any, R, any>,
    /** The arguments as the route's reader gave them. */
    readonly args: unknown,
    private readonly host: PageHost,
    private readonly connection?: StoreConnection,
    /**
     * `waitsToDraw`: the page's first draw waits a moment for its opening work (see `PageView`):
     * its effects and `opening`, the reply to the request its route sent as it opened.
     */
    readonly options: { readonly waitsToDraw?: boolean; readonly opening?: Promise<void> | undefined; readonly startsAfter?: Promise<void> | undefined } = {},
  ) {
    this.opened = options.opening === undefined;
    options.opening?.then(() => (this.opened = true), () => (this.opened = true));
    this.state = def.initState(args);
    if (connection) {
      this.state = connection.update(this.state);
      // Until it starts the page only notes that the store changed (a page built ahead of its
      // opening); once started it follows each change.
      this.disposables.add(
        connection.subscribe(() => {
          if (this.started) this.setState(connection.update(this.state));
          else this.storeChanged = true;
        }),
      );
    }
    const resources = def.resources ? def.resources(this.disposables) : (undefined as R);
    const closed = () => this.disposables.isDisposed;
    // The page's toasts go with it when the person (or another page) closes it; a page that
    // closes itself leaves its last word ("提交成功") standing over the page below.
    const toastLife = new AbortController();
    let leaving = false;
    const leave = <T>(step: () => T): T => {
      if (!closed()) leaving = true;
      return step();
    };
    // A replacement settles while the page is still open only when it opened nothing (its code
    // did not load): the page stays, and a later close by the person takes its toasts.
    const leaveFor = <T>(step: () => Promise<T>): Promise<T> => {
      const replaced = leave(step);
      const stayed = () => {
        if (!closed()) leaving = false;
      };
      replaced.then(stayed, stayed);
      return replaced;
    };
    this.disposables.add(() => {
      if (!leaving) toastLife.abort();
    });
    const navigator = whileOpenNavigator(host.navigator, closed);
    this.ctx = {
      state: () => this.state,
      dispatch: (action) => this.dispatch(action),
      broadcast,
      navigator: {
        ...navigator,
        pushReplacement: (name, ...rest) => leaveFor(() => navigator.pushReplacement(name, ...rest)),
        pushRemoveUntil: (name, args, keep, options) => leaveFor(() => navigator.pushRemoveUntil(name, args, keep, options)),
        pop: (result) => leave(() => navigator.pop(result)),
        maybePop: async () => {
          const popped = await leave(() => navigator.maybePop());
          if (!popped) leaving = false;
          return popped;
        },
      },
      ui: whileOpenUi(host.ui, this.disposables.signal, toastLife.signal),
      disposables: this.disposables,
      resources,
      once: (key, work) => this.once(key, work),
      isBusy: (key) => this.busy.has(key),
      addBackGuard: (guard) => this.disposables.add(host.addBackGuard(guard)),
      close: (result) => {
        if (!this.disposables.isDisposed) leave(() => host.close(result));
      },
      isDisposed: () => this.disposables.isDisposed,
    };
  }

  getState = (): S => this.state;

  /** The view's dispatch: fire and forget. */
  viewDispatch = (action: A): void => {
    void this.dispatch(action);
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /**
   * Mounts the page: joins broadcasts, follows its connection and runs its initState effect;
   * settles when that effect has finished. A page embedded in a route built ahead of its opening
   * mounts once `startsAfter` has settled.
   */
  start(): Promise<void> {
    const after = this.options.startsAfter;
    if (!after) return this.startNow();
    this.starting ??= after.then(() => this.startNow());
    return this.starting;
  }

  /** A held start on its way (see `startsAfter`): settles once the page has started and its initState effect has finished. */
  private starting: Promise<void> | undefined;

  private startNow(): Promise<void> {
    if (this.started || this.disposables.isDisposed) return Promise.resolve();
    this.started = true;
    mounted.add(this);
    this.disposables.add(() => mounted.delete(this));
    // A page built ahead of its opening takes what the store got meanwhile; one built as it opens
    // has taken the store's state already, and the update rule takes one difference at a time.
    const connection = this.connection;
    if (connection && this.storeChanged) this.setState(connection.update(this.state));
    const def = this.def;
    return def.onInit ? this.runGuarded(() => def.onInit?.(this.ctx)) : Promise.resolve();
  }

  /** Whether no effect of the page runs now. */
  isIdle(): boolean {
    return this.running.size === 0;
  }

  /** Whether the reply to the request its route sent as it opened is in (true when it sent none). */
  hasFirstReply(): boolean {
    return this.opened;
  }

  /** Whether the page's opening work has settled: its route's first reply and its effects. */
  hasOpened(): boolean {
    return this.opened && this.isIdle();
  }

  /** Settles once the page's opening work has (see `hasOpened`). */
  async whenOpened(): Promise<void> {
    await this.starting;
    await this.options.opening;
    await this.whenIdle();
  }

  /** Settles once no effect of the page runs, including those that running effects dispatched meanwhile. */
  async whenIdle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }

  /**
   * Runs the reducer of the action, then its effect; settles when the effect has finished. A closed
   * page ignores actions.
   */
  dispatch(action: A): Promise<void> {
    if (this.disposables.isDisposed) return Promise.resolve();
    const reducer = this.def.reducers?.[action.type as A['type']] as ((s: S, a: A) => S) | undefined;
    if (reducer) this.setState(reducer(this.state, action));
    return this.runEffect(action);
  }

  receiveBroadcast(action: Action): Promise<void> {
    if (this.disposables.isDisposed) return Promise.resolve();
    return this.runEffect(action as A);
  }

  dispose(): void {
    if (this.disposables.isDisposed) return;
    if (this.def.onDispose) {
      try {
        this.def.onDispose(this.ctx);
      } catch (error) {
        raiseToZone(error);
      }
    }
    this.disposables.dispose();
    this.listeners.clear();
  }

  private async once<T>(key: string, work: () => Promise<T>): Promise<T | undefined> {
    if (this.disposables.isDisposed || this.busy.has(key)) return undefined;
    this.busy.add(key);
    try {
      return await work();
    } finally {
      this.busy.delete(key);
    }
  }

  private setState(next: S): void {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  private runEffect(action: A): Promise<void> {
    const effect = this.def.effects?.[action.type as A['type']] as
      | ((a: A, ctx: EffectContext<S, A, R>) => void | Promise<void>)
      | undefined;
    return effect ? this.runGuarded(() => effect(action, this.ctx)) : Promise.resolve();
  }

  // An effect's failure is a failed result that nobody awaits: it goes to the zone. The caller
  // that awaits the dispatch sees it settle either way.
  private runGuarded(run: () => void | Promise<void>): Promise<void> {
    try {
      const result = run();
      if (!(result instanceof Promise)) return Promise.resolve();
      const settled = result.catch(raiseToZone).finally(() => this.running.delete(settled));
      this.running.add(settled);
      return settled;
    } catch (error) {
      raiseToZone(error);
      return Promise.resolve();
    }
  }
}
