// The client's screen in Node, for tests of what a person sees rather than what a page asked of
// a recorder: the real navigator with the UI kit's page UI (page_ui.tsx), as the app makes them.
// There is no DOM: the test file puts the Toast stand-in (screen_toast.ts) in place of the
// toolkit's, and, to draw the dialogs and sheets its routes open, the first-draw hooks
// (framework/testing/first_draw.ts) in place of React's.

import { Navigator, type RouteEntry } from '@/framework/navigator/navigator';
import type { AnyPageStore } from '@/framework/page_store';
import { drawOnce, type Drawn } from '@/framework/testing/first_draw';
import type { AnyPageDef, RouteArgs } from '@/framework/types';
import { createPageUi } from '@/ui/page_ui';
import { SCREEN_TOASTS } from './screen_toast';

export interface ShownPage {
  readonly route: RouteEntry;
  readonly store: AnyPageStore;
  /** Takes the page's route off the stack, as the person leaving it does; settles once it is gone. */
  close(): Promise<void>;
}

/**
 * One screen at a time, as the app has one: making a screen forgets the toasts before it. It
 * opens on a home route; a route opened by name, which no table here holds, opens empty.
 */
export class NodeScreen {
  readonly navigator = new Navigator(() => undefined, createPageUi);
  private readonly drawn = new Map<number, Drawn>();

  constructor() {
    SCREEN_TOASTS.reset();
    void this.navigator.pushRoute({ kind: 'page', name: 'home', render: () => null });
  }

  /** The names of the routes on the stack, bottom first. */
  routes(): (string | null)[] {
    return this.navigator.getRoutes().map((r) => r.name);
  }

  /** Every toast text shown, in order. */
  get toasts(): readonly string[] {
    return SCREEN_TOASTS.shown;
  }

  /** The toast on the screen now, if any. */
  get toastOnScreen(): string | null {
    return SCREEN_TOASTS.onScreen;
  }

  /** Opens `def` as a page over the stack, its arguments read by its own reader; its initState effect runs on. */
  async open(def: AnyPageDef, args?: RouteArgs): Promise<ShownPage> {
    const read = def.args ? def.args(args) : { ok: true as const, args };
    if (!read.ok) throw new Error(`${def.name}: ${read.reason}`);
    void this.navigator.pushPage(def, read.args as RouteArgs | undefined);
    await this.navigator.settled();
    const route = this.navigator.getRoutes().at(-1);
    if (route?.content.type !== 'page') throw new Error(`${def.name} did not open`);
    return {
      route,
      store: route.content.store,
      close: async () => {
        this.navigator.removeRoute(route.id);
        await this.navigator.settled();
      },
    };
  }

  /**
   * From now on draws each dialog and sheet as its route opens, once, as the navigator's view
   * does (its effects run), and unmounts it as its route goes.
   */
  drawDialogs(): void {
    this.navigator.subscribe(() => {
      const routes = this.navigator.getRoutes();
      for (const [id, drawn] of this.drawn) {
        if (routes.some((r) => r.id === id)) continue;
        this.drawn.delete(id);
        drawn.unmount();
      }
      for (const route of routes) {
        if (route.content.type !== 'element' || this.drawn.has(route.id)) continue;
        const node = route.content.render(route.controller);
        // The kit's own boxes (the loading indicator) draw plain elements: nothing runs in them.
        const component = typeof (node as { type?: unknown } | null)?.type === 'function';
        this.drawn.set(route.id, component ? drawOnce(node) : { unmount: () => undefined });
      }
    });
  }
}
