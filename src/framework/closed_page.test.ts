import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { Constants, Environment } from '@/core/constants_env';
import type { PageDialog } from '@/framework/page_ui';
import { definePage, type EffectContext } from '@/framework/types';
import { drawOnce, type Drawn } from '@/framework/testing/first_draw';
import { openPage, type PageDriver } from '@/framework/testing/page_driver';
import type { DialogRecord } from '@/framework/testing/recording_ui';
import { Manager } from '@/http/manager';

// A shared dialog's content is drawn here without a DOM: its hooks as on a first draw.
vi.mock('react', async (original) => ({ ...(await original<object>()), ...(await import('@/framework/testing/first_draw')).FIRST_DRAW_HOOKS }));

/** What the app-wide toasts were asked to show (a dialog must not reach them past its page's UI). */
const globalToasts = vi.hoisted(() => [] as string[]);
vi.mock('@/ui/ui_commons', async (original) => ({
  ...(await original<object>()),
  showToast: (text: unknown) => void globalToasts.push(String(text)),
  showLongToast: (text: unknown) => void globalToasts.push(String(text)),
}));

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
    const driver = await openPage(page);
    settledWith = 'not yet';
    const running = driver.send({ type: 'late', then });
    driver.close();
    release();
    await running;
    expect(driver.log).toEqual(['close']);
    expect(driver.nav.calls).toEqual([]);
    // The effect itself goes on to its end, each call settled as dismissed.
    expect(settledWith).toEqual(settled);
  });

  it('takes its toasts away when the person closes it', async () => {
    const driver = await openPage(page);
    await driver.dispatch({ type: 'locate' });
    driver.close();
    expect(driver.log).toEqual(['longToast:定位中,请稍等...', 'longToast:已提交', 'close', 'toastGone:定位中,请稍等...', 'toastGone:已提交']);
  });

  it.each<[string, (ctx: EffectContext<null, Action>) => unknown]>([
    ['closes itself', (ctx) => ctx.close()],
    ['pops itself', (ctx) => ctx.navigator.pop()],
    ['gives way to another page', (ctx) => ctx.navigator.pushReplacement('face_login')],
  ])('leaves its last word standing when it %s, not what told of its own work', async (_, leave) => {
    const driver = await openPage(page);
    await driver.dispatch({ type: 'locate' });
    await driver.dispatch({ type: 'now', then: async (ctx) => leave(ctx) });
    driver.close();
    expect(driver.log.filter((l) => l.startsWith('toastGone'))).toEqual(['toastGone:定位中,请稍等...']);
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
  readonly page: PageDriver<null, { readonly type: 'open'; readonly dialog: PageDialog<unknown> }>;
  /** Takes the dialog off the screen as the back key does. */
  close(): void;
}

/** Opens `dialog` from a page of its own and draws what it shows, as the kit does; settles once its request is held. */
async function openDialogPage(dialog: PageDialog<unknown>): Promise<OpenDialog> {
  const page = await openPage(dialogProbe);
  let close: () => void = () => undefined;
  page.ui.answer(dialog.name, (record: DialogRecord) => {
    return new Promise((resolve) => {
      let drawn: Drawn | null = null;
      const closeWith = (result?: unknown) => {
        drawn?.unmount();
        resolve(result);
      };
      close = () => {
        closeWith();
      };
      drawn = drawOnce(page.ui.contentOf(record)?.(closeWith));
    });
  });
  const asked = held.length;
  void page.send({ type: 'open', dialog });
  // A sheet may wait a moment before it asks (the type tree does, a second).
  await vi.waitFor(
    () => {
      expect(held.length).toBe(asked + 1);
    },
    { timeout: 5000 },
  );
  return { page, close: () => close() };
}

/** The held request at `index` answers with a server failure (unless its sender gave up on it). */
function failHeld(index: number): void {
  const request = held[index];
  if (!request || request.res.destroyed || request.req.socket.destroyed) return;
  request.res.writeHead(500, { 'Content-Type': 'application/json' }).end('{}');
}

const toastsIn = (log: readonly string[]) => log.filter((e) => /^(longToast|toast):/.test(e));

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

  const closings: readonly [string, (opened: OpenDialog) => void][] = [
    ['the dialog closes', (o) => o.close()],
    ['its page closes under it', (o) => o.page.close()],
    ['the dialog, then its page, close', (o) => {
      o.close();
      o.page.close();
    }],
  ];
  it.each(REQUESTING_DIALOGS.flatMap(([name, path]) => closings.map(([closing, closeIt]) => [name, closing, path, closeIt] as const)))(
    '%s shows nothing when %s',
    async (name, _, path, closeIt) => {
      const loaded = SHARED_MODULES[path];
      const make = (await loaded?.())?.[name] as ((...args: unknown[]) => PageDialog<unknown>) | undefined;
      const args = OPENED_WITH[name]?.(serverBase);
      if (!make || !args) throw new Error(`${name} (${path}): say in OPENED_WITH how it is opened`);
      globalToasts.length = 0;

      const late = await openDialogPage(make(...args));
      closeIt(late);
      failHeld(held.length - 1);

      // The same dialog left open, asked after the late one was answered: once its failure shows,
      // the late one's has long come.
      const open = await openDialogPage(make(...args));
      failHeld(held.length - 1);
      await vi.waitFor(() => {
        expect(open.page.ui.toasts.length + globalToasts.length).toBeGreaterThan(0);
      });
      open.close();
      late.close();

      expect(toastsIn(late.page.log)).toEqual([]);
      expect(globalToasts).toEqual([]);
      expect(open.page.ui.toasts).toHaveLength(1);
    },
  );
});
