import type { ReactNode } from 'react';
import { PageStore, type AnyPageStore, type PageHost } from '@/framework/page_store';
import type {
  AnyPageDef,
  BackGuard,
  NavigatorPort,
  PushOptions,
  PushRest,
  PushResult,
  RouteArgs,
  RouteInfo,
  RouteKind,
  StoreConnection,
} from '@/framework/types';
import type { RouteArgsOf, RouteName } from '@/framework/route_rows';
import { NETWORK_FAILURE_TEXT } from '@/core/failure_text';
import { getLogger } from '@/core/logger';
import { raiseToZone } from '@/core/zone';
import { NO_PAGE_UI, type PageUi } from '@/framework/page_ui';
import { FIRST_DRAW_WAIT_MS } from '@/framework/page_view';
import { stringifyJson } from '@/core/json_text';

const log = getLogger('Navigator');

/** A route whose code did not load. */
const FAILED: unique symbol = Symbol('failed');

/** A page found by route name, loaded on demand (every page is its own chunk). */
export interface PageHandle {
  readonly routeName: string;
  readonly pageName: string;
  /** The arguments as the route's reader gave them: what the page's initState receives. */
  readonly args: unknown;
  readonly connection: StoreConnection | undefined;
  /** How the route is shown when its opener names no kind; absent: as its page says. */
  readonly kind?: RouteKind | undefined;
  /** The page's first content is the reply to a request sent as its route opened, its own or an embedded route's: settles once it is in, failed or not. */
  readonly firstReply?: Promise<void> | undefined;
  load(): Promise<AnyPageDef>;
}

/** A route whose reader refused the arguments it was opened with: nothing opens. */
export interface RefusedRoute {
  readonly refused: string;
}

/** Finds the page of a route name; a reader that loads on first use makes it asynchronous. */
export type PageBuilder = (name: string, args: RouteArgs | undefined) => PageHandle | RefusedRoute | undefined | Promise<PageHandle | RefusedRoute | undefined>;

function refusedRoute(name: string, handle: PageHandle | RefusedRoute): handle is RefusedRoute {
  if (!('refused' in handle)) return false;
  console.warn(`route "${name}" not opened: ${handle.refused}`);
  return true;
}

/** What a non-page route (a dialog, a sheet) gets to close itself. */
export interface RouteController {
  readonly close: (result?: unknown) => void;
  readonly addBackGuard: (guard: BackGuard) => () => void;
}

export type RouteContent =
  | { readonly type: 'page'; readonly store: AnyPageStore }
  | { readonly type: 'element'; readonly render: (controller: RouteController) => ReactNode }
  | { readonly type: 'empty' };

export interface RouteEntry extends RouteInfo {
  readonly content: RouteContent;
  readonly barrierDismissible: boolean;
  /** Dialogs and sheets: 'card' draws the route in a white box, 'bare' leaves the drawing to it. */
  readonly surface: 'card' | 'bare';
  readonly controller: RouteController;
}

interface MutableEntry extends RouteEntry {
  readonly guards: Set<BackGuard>;
  /** Answers the route's opener; a staged route's is its push's, once one takes it. */
  resolve: (result: unknown) => void;
  /** Pages of other routes drawn inside this route's page (a shell's tabs); released with it. */
  readonly embedded: Set<AnyPageStore>;
  content: RouteContent;
  surface: 'card' | 'bare';
  /** A staged route: settles once a push has opened it, and its embedded pages may start. */
  readonly opensAt?: Promise<void>;
  /** A staged route's: starts the pages embedded in it, once a push has taken it. */
  opened?: () => void;
}

export interface ElementRouteSpec {
  kind: RouteKind;
  name?: string;
  args?: RouteArgs;
  barrierDismissible?: boolean;
  /** 'card' (default): the route is drawn in a white box; 'bare': it draws its own. */
  surface?: 'card' | 'bare';
  /** Refuses the back key (and the header's and the browser's back) while the route is open. */
  refuseBack?: boolean;
  /** Called once when the route is made, with the handle that closes it. */
  onCreate?: (controller: RouteController) => void;
  render: (controller: RouteController) => ReactNode;
}

type StackEdit = (stack: readonly MutableEntry[], entry: MutableEntry) => MutableEntry[];

/** A route built ahead of its opening (see `stage`): the page, once its code is in, and when a push took it. */
interface Staging {
  readonly key: string;
  /** Null when its code or reader did not load, or it names no page. */
  readonly entry: Promise<MutableEntry | null>;
  /** Starts the pages embedded in it: called once a push has opened it. */
  readonly opened: () => void;
  taken: boolean;
}

/** A route and its arguments as one text: a staged route is taken only by a push of both. */
const stageKey = (name: string, args: RouteArgs | undefined): string => `${name}\n${args === undefined ? '' : stringifyJson(args)}`;

/**
 * One stack of routes. Transitions run one after another, in call order, so that a push whose
 * page is still loading and a pop that follows it apply in that order. The first route is never
 * popped by `pop` or `maybePop`.
 */
export class Navigator implements NavigatorPort {
  private stack: MutableEntry[] = [];
  private snapshot: readonly RouteEntry[] = [];
  private staging: Staging | null = null;
  private stagedEntry: MutableEntry | null = null;
  private readonly listeners = new Set<() => void>();
  private chain: Promise<void> = Promise.resolve();
  private nextId = 1;
  /** Ends the toast of a route that did not load: it tells of no page once a page has opened. */
  private failedOpen: AbortController | null = null;

  /** The UI its pages' logic uses (the app gives the UI kit's; without one, any use fails). */
  private readonly ui: PageUi;

  constructor(
    private readonly build: PageBuilder,
    makeUi?: (navigator: Navigator) => PageUi,
  ) {
    this.ui = makeUi ? makeUi(this) : NO_PAGE_UI;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getRoutes = (): readonly RouteEntry[] => this.snapshot;

  /** The route built ahead below the stack, once its page is made; not one of the routes. */
  getStaged = (): RouteEntry | null => this.stagedEntry;

  /**
   * Builds the page of `name` ahead of its opening, while the work before it is on its way (a
   * home during its record's round trip): its code loads and its page is drawn below the stack,
   * laid out and painted under the routes above it, out of reach of touch, focus and assistive
   * technology. It is not started: its effects, its embedded pages' and its following of the
   * global store begin only when a push of the same name and arguments (no kind of its own)
   * opens it, which takes this page rather than building another. One route at a time: staging
   * another, or `unstage`, releases it. A route that does not load stages nothing; its push
   * loads it again.
   */
  stage(name: string, args?: RouteArgs): void {
    const key = stageKey(name, args);
    if (this.staging?.key === key) return;
    this.unstage();
    let opened!: () => void;
    const started = new Promise<void>((resolve) => {
      opened = resolve;
    });
    const staging: Staging = {
      key,
      opened,
      taken: false,
      entry: (async () => {
        try {
          const handle = await this.build(name, args);
          if (!handle || 'refused' in handle) return null;
          const def = await handle.load();
          // Drawn at once, its frame while the work before its opening is on its way; its first
          // reply is awaited as it opens (see `open`).
          return this.makeEntry(name, args, handle.kind ?? 'page', true, () => undefined, (host) => ({
            type: 'page',
            store: new PageStore(def, handle.args, host, handle.connection, { opening: handle.firstReply }),
          }), started);
        } catch (error) {
          log.debug(`staging ${name} failed: ${String(error)}`);
          return null;
        }
      })(),
    };
    this.staging = staging;
    void staging.entry.then((entry) => {
      if (!entry) return;
      if (this.staging !== staging) {
        if (!staging.taken) this.release(entry, undefined);
        return;
      }
      this.stagedEntry = entry;
      this.emit();
    });
  }

  /** Releases the route built ahead, if any (and `name`, when given, is its). */
  unstage(name?: string): void {
    const staging = this.staging;
    if (!staging || (name !== undefined && !staging.key.startsWith(`${name}\n`))) return;
    this.staging = null;
    void staging.entry.then((entry) => {
      if (!entry || staging.taken) return;
      this.releaseStaged(entry);
    });
  }

  /**
   * The staged page of `name` and `args`, taken out of the staging for a push that opens it; null
   * when none is. A push of its name with other arguments releases it.
   */
  private async takeStaged(name: string, args: RouteArgs | undefined, options: PushOptions | undefined): Promise<{ entry: MutableEntry; opened: () => void } | null> {
    const staging = this.staging;
    if (!staging) return null;
    if (staging.key !== stageKey(name, args)) {
      // Its route opened otherwise: it is not what opens next.
      this.unstage(name);
      return null;
    }
    this.staging = null;
    staging.taken = true;
    const entry = await staging.entry;
    if (!entry) return null;
    // A push that names how it is shown builds its own.
    if (options?.kind !== undefined || options?.barrierDismissible !== undefined) {
      this.releaseStaged(entry);
      return null;
    }
    return { entry, opened: staging.opened };
  }

  /** Releases a route that never opened, drawn below the stack or not. */
  private releaseStaged(entry: MutableEntry): void {
    if (this.stagedEntry === entry) {
      this.stagedEntry = null;
      this.emit();
    }
    this.release(entry, undefined);
  }

  /** Resolves when every transition asked for so far has been applied. */
  settled(): Promise<void> {
    return this.chain;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  // Past the typed signatures a route's name is text and its arguments a map or none.
  push<N extends RouteName>(name: N, ...rest: PushRest<N>): PushResult<N>;
  push(name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown> {
    return this.openNamed(name, args, options, (stack, entry) => [...stack, entry]);
  }

  pushReplacement<N extends RouteName>(name: N, ...rest: PushRest<N>): PushResult<N>;
  pushReplacement(name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown> {
    return this.openNamed(name, args, options, (stack, entry) => [...stack.slice(0, -1), entry]);
  }

  pushRemoveUntil<N extends RouteName>(name: N, args: RouteArgsOf<N>, keep: (route: RouteInfo) => boolean, options?: PushOptions): PushResult<N>;
  pushRemoveUntil(name: string, args: RouteArgs | undefined, keep: (route: RouteInfo) => boolean, options?: PushOptions): Promise<unknown> {
    return this.openNamed(name, args, options, (stack, entry) => {
      const kept = [...stack];
      while (kept.length > 0 && !keep(kept[kept.length - 1] as RouteInfo)) kept.pop();
      return [...kept, entry];
    });
  }

  /** Opens a route whose content is drawn by the caller (dialogs, sheets, pickers). */
  pushRoute<R = unknown>(spec: ElementRouteSpec): Promise<R | undefined> {
    return this.open<R>(
      (resolve) => {
        const entry = this.makeEntry(spec.name ?? null, spec.args, spec.kind, spec.barrierDismissible ?? true, resolve, () => ({
          type: 'element',
          render: spec.render,
        }));
        if (spec.refuseBack) entry.guards.add(() => false);
        entry.surface = spec.surface ?? 'card';
        spec.onCreate?.(entry.controller);
        return Promise.resolve(entry);
      },
      (stack, entry) => [...stack, entry],
    );
  }

  /** Opens a page given directly rather than by route name. */
  pushPage<R = unknown>(def: AnyPageDef, args?: RouteArgs, options?: PushOptions): Promise<R | undefined> {
    return this.open<R>(
      (resolve) =>
        Promise.resolve(
          this.makeEntry(def.name, args, options?.kind ?? 'page', options?.barrierDismissible ?? true, resolve, (host) => ({
            type: 'page',
            store: new PageStore(def, args, host),
          })),
        ),
      (stack, entry) => [...stack, entry],
    );
  }

  pop(result?: unknown): void {
    this.enqueue(() => {
      if (this.stack.length <= 1) return;
      this.remove(this.stack[this.stack.length - 1] as MutableEntry, result);
    });
  }

  /** Closes one route wherever it lies in the stack; the first route stays. */
  removeRoute(id: number, result?: unknown): void {
    this.enqueue(() => {
      const entry = this.stack.find((e) => e.id === id);
      if (!entry || this.stack.length <= 1) return;
      this.remove(entry, result);
    });
  }

  /**
   * The page of route `name`, built as a push would build it (an unbuilt route gives the
   * placeholder, a connected row follows the global store), to be drawn inside the page of the
   * open route `ownerId`: it shares that route's navigator port, UI, back guards and close. The
   * store is not started (its drawer starts it) and is released with the owner's route at the
   * latest. Undefined for a name the table does not hold, or when the owner is gone.
   */
  async embed(name: string, args: RouteArgs | undefined, ownerId: number): Promise<AnyPageStore | undefined> {
    const handle = await this.build(name, args);
    if (!handle) {
      console.warn(`route "${name}" is not in the route table`);
      return undefined;
    }
    if (refusedRoute(name, handle)) return undefined;
    return this.embedStore(await handle.load(), handle.args, ownerId, handle.connection);
  }

  /**
   * As `embed`, for a page given directly rather than by route name (a tab's page without a
   * route): its own reader reads the arguments, and arguments it refuses embed nothing.
   */
  embedPage(def: AnyPageDef, args: RouteArgs | undefined, ownerId: number, connection?: StoreConnection): AnyPageStore | undefined {
    if (!def.args) return this.embedStore(def, args, ownerId, connection);
    const read = def.args(args);
    if (!read.ok) {
      console.warn(`page ${def.name} not embedded: ${read.reason}`);
      return undefined;
    }
    return this.embedStore(def, read.args, ownerId, connection);
  }

  /**
   * An embedded page waits to draw when its owner does (the owner's route sent the first request
   * of the list drawn in it) and that reply is in, so that the two draw in one pass; when the
   * owner drew without it, the page draws at once rather than wait a second time.
   */
  private embedStore(def: AnyPageDef, args: unknown, ownerId: number, connection?: StoreConnection): AnyPageStore | undefined {
    const owner = this.stack.find((e) => e.id === ownerId) ?? (this.stagedEntry?.id === ownerId ? this.stagedEntry : undefined);
    if (!owner) return undefined;
    const host: PageHost = { navigator: this.portFor(ownerId), ui: this.ui, close: owner.controller.close, addBackGuard: owner.controller.addBackGuard };
    const ownerWaits = owner.content.type === 'page' && owner.content.store.options.waitsToDraw === true && owner.content.store.hasFirstReply();
    // In a staged route it is drawn but starts only once the route has opened.
    const store = new PageStore(def, args, host, connection, { waitsToDraw: ownerWaits, startsAfter: owner.opensAt });
    owner.embedded.add(store);
    store.disposables.add(() => owner.embedded.delete(store));
    return store;
  }

  async maybePop(): Promise<boolean> {
    return (await this.back()) === 'popped';
  }

  /**
   * The back road: runs the top route's guards, then pops it. 'refused' when a guard said no,
   * 'root' when the top is the first route (which is never popped) and every guard agreed.
   */
  async back(): Promise<'popped' | 'refused' | 'root'> {
    await this.chain;
    const top = this.stack[this.stack.length - 1];
    if (!top) return 'root';
    // Guards may open dialogs of their own, so they run outside the transition chain.
    for (const guard of [...top.guards]) {
      let allowed: boolean;
      try {
        allowed = await guard();
      } catch (error) {
        raiseToZone(error);
        allowed = false;
      }
      if (!allowed) return 'refused';
    }
    if (this.stack[this.stack.length - 1] !== top) return 'refused';
    if (this.stack.length <= 1) return 'root';
    this.removeRoute(top.id);
    await this.chain;
    return 'popped';
  }

  /**
   * The navigator a page's logic holds: its `pushReplacement` replaces that page's own route
   * wherever it lies in the stack (a page opened above it stays on top), and does nothing once
   * the page is gone; everything else is the stack's.
   */
  private portFor(id: number): NavigatorPort {
    const replaceOwn = (name: string, args?: RouteArgs, options?: PushOptions): Promise<unknown> =>
      this.openNamed(name, args, options, (stack, entry) => stack.map((e) => (e.id === id ? entry : e)));
    return {
      push: this.push.bind(this),
      pushReplacement: replaceOwn as NavigatorPort['pushReplacement'],
      pushRemoveUntil: this.pushRemoveUntil.bind(this),
      pop: this.pop.bind(this),
      maybePop: this.maybePop.bind(this),
      canPop: this.canPop.bind(this),
    };
  }

  private openNamed<R>(
    name: string,
    args: RouteArgs | undefined,
    options: PushOptions | undefined,
    edit: StackEdit,
  ): Promise<R | undefined> {
    const kind = options?.kind ?? 'page';
    const dismissible = options?.barrierDismissible ?? true;
    return this.open<R>(async (resolve) => {
      const staged = await this.takeStaged(name, args, options);
      if (staged) {
        staged.entry.resolve = resolve;
        staged.entry.opened = staged.opened;
        return staged.entry;
      }
      const handle = await this.reached(async () => this.build(name, args));
      if (handle === FAILED) return null;
      if (!handle) {
        // A name the table does not hold opens a route with empty content.
        console.warn(`route "${name}" is not in the route table`);
        return this.makeEntry(name, args, kind, dismissible, resolve, () => ({ type: 'empty' }));
      }
      if (refusedRoute(name, handle)) return null;
      const def = await this.reached(() => handle.load());
      if (def === FAILED) return null;
      // A page drawn over the screen below it (a card on a dimmed page) says so in its row or itself.
      return this.makeEntry(name, args, options?.kind ?? handle.kind ?? kind, dismissible, resolve, (host) => ({
        type: 'page',
        store: new PageStore(def, handle.args, host, handle.connection, { waitsToDraw: handle.firstReply !== undefined, opening: handle.firstReply }),
      }));
    }, edit);
  }

  /**
   * A route's code or argument reader as it loads: one that does not load (the network down)
   * opens nothing and says so; the next push loads it again.
   */
  private async reached<T>(load: () => Promise<T>): Promise<T | typeof FAILED> {
    try {
      return await load();
    } catch (error) {
      log.warn('a route did not load', error);
      this.failedOpen = new AbortController();
      this.ui.longToast(NETWORK_FAILURE_TEXT, { until: this.failedOpen.signal });
      return FAILED;
    }
  }

  /** `make` gives the route to open, or null when nothing opens (the push settles with no result). */
  private open<R>(make: (resolve: (result: unknown) => void) => Promise<MutableEntry | null>, edit: StackEdit): Promise<R | undefined> {
    let resolveResult!: (result: unknown) => void;
    const result = new Promise<R | undefined>((resolve) => {
      resolveResult = resolve as (result: unknown) => void;
    });
    this.enqueue(async () => {
      let made: MutableEntry | null;
      try {
        made = await make(resolveResult);
      } catch (error) {
        raiseToZone(error);
        resolveResult(undefined);
        return;
      }
      if (made === null) {
        resolveResult(undefined);
        return;
      }
      const entry = made;
      if (entry.opened) await this.startStaged(entry);
      const before = this.stack;
      const after = edit(before, entry);
      if (!after.includes(entry)) {
        // The route it was to replace has closed meanwhile: the new route never opens.
        this.releaseStaged(entry);
        return;
      }
      this.stack = after;
      // A staged page becomes a route in the same drawing, where it lies.
      if (this.stagedEntry === entry) this.stagedEntry = null;
      const removed = before.filter((e) => !after.includes(e));
      this.emit();
      for (const e of removed) this.release(e, undefined);
      if (entry.content.type === 'page') {
        this.failedOpen?.abort();
        this.failedOpen = null;
        void entry.content.store.start();
      }
    });
    return result;
  }

  /**
   * A staged page starts, with the pages embedded in it, before it is shown: it is shown once
   * their opening work (their first replies) has settled, or after a moment without it, so
   * that it shows whole in one pass.
   */
  private async startStaged(entry: MutableEntry): Promise<void> {
    const opened = entry.opened;
    entry.opened = undefined;
    if (entry.content.type !== 'page') return;
    const own = entry.content.store.start();
    opened?.();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moment = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, FIRST_DRAW_WAIT_MS);
    });
    const settled = Promise.all([own, ...[...entry.embedded].map((store) => store.whenOpened())]).catch(() => undefined);
    await Promise.race([settled, moment]);
    clearTimeout(timer);
  }

  private makeEntry(
    name: string | null,
    args: RouteArgs | undefined,
    kind: RouteKind,
    barrierDismissible: boolean,
    resolve: (result: unknown) => void,
    content: (host: PageHost) => RouteContent,
    opensAt?: Promise<void>,
  ): MutableEntry {
    const id = this.nextId++;
    const guards = new Set<BackGuard>();
    const controller: RouteController = {
      close: (result) => {
        this.removeRoute(id, result);
      },
      addBackGuard: (guard) => {
        guards.add(guard);
        return () => guards.delete(guard);
      },
    };
    const entry: MutableEntry = {
      id,
      name,
      args,
      kind,
      barrierDismissible,
      guards,
      resolve,
      embedded: new Set(),
      controller,
      content: { type: 'empty' },
      surface: 'card',
      ...(opensAt ? { opensAt } : {}),
    };
    entry.content = content({ navigator: this.portFor(id), ui: this.ui, close: controller.close, addBackGuard: controller.addBackGuard });
    return entry;
  }

  private remove(entry: MutableEntry, result: unknown): void {
    this.stack = this.stack.filter((e) => e !== entry);
    this.emit();
    this.release(entry, result);
  }

  // A closed route releases its page (timers, subscriptions, debouncers) and answers its opener.
  private release(entry: MutableEntry, result: unknown): void {
    for (const store of [...entry.embedded]) store.dispose();
    if (entry.content.type === 'page') entry.content.store.dispose();
    entry.guards.clear();
    entry.resolve(result);
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.chain = this.chain.then(step).catch(raiseToZone);
  }

  private emit(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }
}
