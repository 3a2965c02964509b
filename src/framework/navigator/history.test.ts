import { describe, expect, it } from 'vitest';
import { attachBrowserHistory, TRAP_KEPT_MS } from './history';
import type { Navigator } from './navigator';

/** A browser history: pushState is immediate, back() lands later as a popstate (as in Chromium). */
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  /** The history steps taken: pushes and backs. */
  steps = 0;
  private listeners: Array<(e: PopStateEvent) => void> = [];
  readonly history = {
    get state(): unknown {
      return win.entries[win.index];
    },
    pushState: (state: unknown) => {
      this.steps += 1;
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    back: () => {
      this.steps += 1;
      setTimeout(() => {
        // Going back from the app's first entry leaves the app.
        if (this.index === 0) throw new Error('left the app');
        this.index -= 1;
        const state = this.entries[this.index];
        for (const l of this.listeners) l({ state } as PopStateEvent);
      }, 1);
    },
  };
  addEventListener(_: string, l: (e: PopStateEvent) => void) {
    this.listeners.push(l);
  }
  removeEventListener() {
    this.listeners = [];
  }
}
let win: FakeWindow;

function fakeNavigator() {
  let routes = 1;
  let listener: () => void = () => undefined;
  const nav = {
    canPop: () => routes > 1,
    subscribe: (l: () => void) => {
      listener = l;
      return () => undefined;
    },
    maybePop: () => {
      if (routes > 1) routes -= 1;
      listener();
      return Promise.resolve(true);
    },
  };
  return {
    nav: nav as unknown as Navigator,
    set(count: number) {
      routes = count;
      listener();
    },
    get routes() {
      return routes;
    },
  };
}

const settle = () => new Promise((r) => setTimeout(r, 20));
/** Past the moment the trap stays with only the first route open. */
const settleTrap = () => new Promise((r) => setTimeout(r, TRAP_KEPT_MS + 50));

describe('browser history trap', () => {
  it('routes that open and close quickly end with the history at the app entry, one trap when routes remain', async () => {
    win = new FakeWindow();
    const f = fakeNavigator();
    attachBrowserHistory(f.nav, win as unknown as Window);
    // Loading indicators one after another, opening and closing faster than a back lands.
    const tick = () => new Promise((r) => setTimeout(r, 0));
    for (let i = 0; i < 6; i++) {
      f.set(2);
      await tick();
      f.set(1);
      if (i % 2) await tick();
    }
    // The trap laid for the first stays while they come and go: the history is not walked.
    expect(win.steps).toBe(1);
    await settleTrap();
    expect(win.index).toBe(0);
    expect(win.steps).toBe(2);
    expect(f.routes).toBe(1);
    // With two routes again there is exactly one trap above the page's entry.
    f.set(2);
    await settle();
    expect(win.index).toBe(1);
  });

  it('turns a back of the user into a pop and lays the trap again while routes remain', async () => {
    win = new FakeWindow();
    const f = fakeNavigator();
    attachBrowserHistory(f.nav, win as unknown as Window);
    f.set(3);
    win.history.back();
    await settle();
    expect(f.routes).toBe(2);
    expect(win.index).toBe(1);
  });
});
