import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import type { PageDialog } from '@/framework/page_ui';
import { definePage, type EffectContext } from '@/framework/types';
import { Manager } from '@/http/manager';
import { NodeScreen, type ShownPage } from '@/ui/testing/node_screen';

// Pages and dialogs run on the app's navigator and its page UI (src/ui/page_ui.tsx); a dialog's
// content is drawn here without a DOM, its hooks as on a first draw, and the toasts reach a
// stand-in for the toolkit's.
vi.mock('react', async (original) => ({ ...(await original<object>()), ...(await import('@/framework/testing/first_draw')).FIRST_DRAW_HOOKS }));
vi.mock('antd-mobile', async (original) => ({ ...(await original<object>()), Toast: (await import('@/ui/testing/screen_toast')).SCREEN_TOAST }));

type Late = (ctx: EffectContext<null, Action>) => Promise<unknown>;
type Action = { readonly type: 'late'; readonly then: Late } | { readonly type: 'now'; readonly then: Late } | { readonly type: 'locate' };

let release: () => void = () => undefined;
let settledWith: unknown = 'not yet';

const page = definePage<null, Action>({
  name: 'LateProbePage',
  initState: () => null,
  effects: {
    late: async ({ then }, ctx) => {
      await new Promise<void>((r) => (release = r));
      settledWith = await then(ctx);
    },
    now: async ({ then }, ctx) => {
      await then(ctx);
    },
    locate: (_, ctx) => {
      ctx.ui.longToast('定位中,请稍等...', { whileOpen: true });
      ctx.ui.longToast('已提交');
    },
  },
  view: () => null,
});

/** A screen with a page beneath the probe, which a pop that got through would take. */
async function probeScreen(): Promise<{ readonly screen: NodeScreen; readonly probe: ShownPage }> {
  const screen = new NodeScreen();
  void screen.navigator.pushRoute({ kind: 'page', name: 'page beneath', render: () => null });
  return { screen, probe: await screen.open(page) };
}

const send = (probe: ShownPage, action: Action): Promise<void> => probe.store.dispatch(action);

describe('a page that has closed', () => {
  it.each<[string, Late, unknown]>([
    ['a toast', (ctx) => Promise.resolve(ctx.ui.longToast('网络请求发送错误.')), undefined],
    ['an alert', (ctx) => ctx.ui.alert('提示', '是否重试'), false],
    ['a choice', (ctx) => ctx.ui.choice('提示', '是否重试', ['取消', '重试']), undefined],
    ['a dialog of its own', (ctx) => ctx.ui.dialog({ name: 'own_dialog', render: () => null }), undefined],
    ['a permission prompt', (ctx) => ctx.ui.permission('camera'), false],
    ['a push', (ctx) => ctx.navigator.push('face_login'), undefined],
    ['a replacement', (ctx) => ctx.navigator.pushReplacement('face_login'), undefined],
    ['a pop', (ctx) => Promise.resolve(ctx.navigator.pop()), undefined],
    ['work under a loading indicator', (ctx) => ctx.ui.withLoading('加载中', () => Promise.resolve('done')), 'done'],
  ])('shows nothing and goes nowhere for a late effect: %s', async (_, then, settled) => {
    const { screen, probe } = await probeScreen();
    settledWith = 'not yet';
    const running = send(probe, { type: 'late', then });
    await probe.close();
    release();
    await running;
    await screen.navigator.settled();
    expect([screen.routes(), screen.toasts]).toEqual([['home', 'page beneath'], []]);
    // The effect itself goes on to its end, each call settled as dismissed.
    expect(settledWith).toEqual(settled);
  });

  it('takes its toasts away when the person closes it', async () => {
    const { screen, probe } = await probeScreen();
    await send(probe, { type: 'locate' });
    expect(screen.toastOnScreen).toBe('已提交');
    await probe.close();
    expect([screen.toasts, screen.toastOnScreen]).toEqual([['定位中,请稍等...', '已提交'], null]);
  });

  it.each<[string, (ctx: EffectContext<null, Action>) => unknown]>([
    ['closes itself', (ctx) => ctx.close()],
    ['pops itself', (ctx) => ctx.navigator.pop()],
    ['gives way to another page', (ctx) => ctx.navigator.pushReplacement('face_login')],
  ])('leaves its last word standing when it %s', async (_, leave) => {
    const { screen, probe } = await probeScreen();
    await send(probe, { type: 'locate' });
    // Not waited for: a replacement settles only when the page that replaced it closes.
    await send(probe, { type: 'now', then: (ctx) => Promise.resolve(void leave(ctx)) });
    await probe.close();
    expect(screen.routes()).not.toContain('LateProbePage');
    expect(screen.toastOnScreen).toBe('已提交');
  });

  it('leaves its last word standing when its work ends the session and it is closed under it', async () => {
    const { screen, probe } = await probeScreen();
    await send(probe, { type: 'now', then: (ctx) => Promise.resolve(ctx.ui.toast('账号已注销', { lastWord: true })) });
    await probe.close();
    expect(screen.toastOnScreen).toBe('账号已注销');
  });
});

// The shared sheets, pickers and dialogs that send a request: each exported maker of a page's
// dialog in the UI kit and in the features' parts whose module reaches a service or the network.
const SHARED_SOURCES = import.meta.glob<string>(['/src/ui/**/*.{ts,tsx}', '/src/features/*/parts/**/*.{ts,tsx}', '!**/*.test.*'], { query: '?raw', import: 'default', eager: true });
const SHARED_MODULES = import.meta.glob<Record<string, unknown>>(['/src/ui/**/*.{ts,tsx}', '/src/features/*/parts/**/*.{ts,tsx}', '!**/*.test.*']);
const DIALOG_MAKER = /export function (\w+)\((?:[^()]|\([^()]*\))*\)\s*:\s*PageDialog</g;
const SENDS_REQUESTS = /from '(?:@\/services\/[^']*|@\/http\/[^']*|@\/platform\/download|[^']*_service)'/;
const REQUESTING_DIALOGS = Object.entries(SHARED_SOURCES)
  .filter(([, source]) => SENDS_REQUESTS.test(source))
  .flatMap(([path, source]) => [...source.matchAll(DIALOG_MAKER)].map((m) => [m[1] ?? '', path] as const));

/** How each is opened, given the base address of a server that holds every request. */
const OPENED_WITH: Readonly<Record<string, (server: string) => readonly unknown[]>> = {
  districtPickerDialog: () => [{ confirmLevel: 2, maxLevel: 3 }],
  helpEducateTypeDialog: () => [],
  openFileDialog: (server) => ['docs/notice.pdf', `${server}files/notice.pdf`],
};

/** Every request the server has had, held until the test answers it. */
const held: { readonly req: IncomingMessage; readonly res: ServerResponse }[] = [];
let server: Server;
let serverBase = '';

const dialogProbe = definePage<null, { readonly type: 'open'; readonly dialog: PageDialog<unknown> }>({
  name: 'DialogProbePage',
  initState: () => null,
  effects: {
    open: async ({ dialog }, ctx) => {
      await ctx.ui.dialog(dialog);
    },
  },
  view: () => null,
});

interface OpenDialog {
  readonly page: ShownPage;
  /** Takes the dialog off the screen as a tap outside it does; settles once it is gone. */
  close(): Promise<void>;
}

/** Opens `dialog` from a page of its own on `screen`, which draws what it shows; settles once its request is held. */
async function openDialogPage(screen: NodeScreen, dialog: PageDialog<unknown>): Promise<OpenDialog> {
  const page = await screen.open(dialogProbe);
  const asked = held.length;
  void page.store.dispatch({ type: 'open', dialog });
  // A sheet may wait a moment before it asks (the type tree does, a second).
  await vi.waitFor(
    () => {
      expect(held.length).toBe(asked + 1);
    },
    { timeout: 5000 },
  );
  const route = screen.navigator.getRoutes().findLast((r) => r.name === dialog.name);
  if (!route) throw new Error(`${dialog.name} did not open`);
  return {
    page,
    close: async () => {
      route.controller.close();
      await screen.navigator.settled();
    },
  };
}

/** The held request at `index` answers with a server failure (unless its sender gave up on it). */
function failHeld(index: number): void {
  const request = held[index];
  if (!request || request.res.destroyed || request.req.socket.destroyed) return;
  request.res.writeHead(500, { 'Content-Type': 'application/json' }).end('{}');
}

describe('a shared sheet or picker closed before its late failure', () => {
  beforeAll(async () => {
    if (Constants.environment === null) Constants.setEnvironment(Environment.PROD);
    server = createServer((req, res) => {
      held.push({ req, res });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    serverBase = `http://127.0.0.1:${String((server.address() as AddressInfo).port)}/`;
    await Manager.instance.init(`${serverBase}api/`);
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });

  it('is every maker of a dialog that sends a request, each opened here', () => {
    expect(REQUESTING_DIALOGS.map(([name]) => name).sort()).toEqual(Object.keys(OPENED_WITH).sort());
  });

  const closings: readonly [string, (opened: OpenDialog) => Promise<void>][] = [
    ['the dialog closes', (o) => o.close()],
    ['its page closes under it', (o) => o.page.close()],
    ['the dialog, then its page, close', async (o) => {
      await o.close();
      await o.page.close();
    }],
  ];
  it.each(REQUESTING_DIALOGS.flatMap(([name, path]) => closings.map(([closing, closeIt]) => [name, closing, path, closeIt] as const)))(
    '%s shows nothing when %s',
    async (name, _, path, closeIt) => {
      const loaded = SHARED_MODULES[path];
      const make = (await loaded?.())?.[name] as ((...args: unknown[]) => PageDialog<unknown>) | undefined;
      const args = OPENED_WITH[name]?.(serverBase);
      if (!make || !args) throw new Error(`${name} (${path}): say in OPENED_WITH how it is opened`);
      const screen = new NodeScreen();
      screen.drawDialogs();

      const late = await openDialogPage(screen, make(...args));
      await closeIt(late);
      failHeld(held.length - 1);

      // The same dialog left open, asked after the late one was answered: once its failure shows,
      // the late one's has long come.
      const open = await openDialogPage(screen, make(...args));
      failHeld(held.length - 1);
      await vi.waitFor(() => {
        expect(screen.toasts.length).toBeGreaterThan(0);
      });
      // The one toast is the open one's: it goes as its page does.
      await open.page.close();
      expect([screen.toasts.length, screen.toastOnScreen]).toEqual([1, null]);
      await open.close();
      await late.close();
    },
  );
});
