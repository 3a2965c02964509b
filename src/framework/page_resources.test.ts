import { describe, expect, it } from 'vitest';
import { definePage } from '@/framework/types';
import { fields, id, text, type ArgsOf } from '@/framework/route_rows';
import { openPage } from '@/framework/testing/page_driver';

const ARGS = fields({ pkId: id, title: text });

interface Held {
  readonly released: string[];
  sent: number;
}

const log: string[] = [];

const form = definePage<{ readonly pkId: number | bigint; readonly title: string }, { readonly type: 'submit' } | { readonly type: 'fail' }, ArgsOf<typeof ARGS>, Held>({
  name: 'FormProbePage',
  args: ARGS,
  initState: (args) => ({ pkId: args.pkId, title: args.title }),
  resources: (disposables) => {
    const held: Held = { released: log, sent: 0 };
    disposables.add(() => log.push('released'));
    return held;
  },
  effects: {
    submit: async (_, ctx) => {
      await ctx.once('submit', async () => {
        await new Promise((r) => setTimeout(r, 5));
        ctx.resources.sent += 1;
      });
    },
    fail: async (_, ctx) => {
      await ctx.once('submit', () => Promise.reject(new Error('down'))).catch(() => undefined);
    },
  },
  view: () => null,
});

describe('page resources and the submission guard', () => {
  it("the page gets its reader's arguments alone, and refused arguments fail the open", async () => {
    const page = await openPage(form, { pkId: 3, title: 't', extra: 1 });
    expect(page.state).toEqual({ pkId: 3, title: 't' });
    await expect(openPage(form, { pkId: '3.5', title: 't' })).rejects.toThrow('pkId');
  });

  it('a second submission while one runs does nothing; after it ends, one runs again', async () => {
    const page = await openPage(form, { pkId: 1, title: '' });
    await Promise.all([page.dispatch({ type: 'submit' }), page.dispatch({ type: 'submit' })]);
    expect(page.store.ctx.resources.sent).toBe(1);
    await page.dispatch({ type: 'submit' });
    expect(page.store.ctx.resources.sent).toBe(2);
  });

  it('a failed submission frees the guard, and the resources are released with the page', async () => {
    const page = await openPage(form, { pkId: 1, title: '' });
    await page.dispatch({ type: 'fail' });
    expect(page.store.ctx.isBusy('submit')).toBe(false);
    await page.dispatch({ type: 'submit' });
    expect(page.store.ctx.resources.sent).toBe(1);
    log.length = 0;
    page.close();
    expect(log).toEqual(['released']);
    await page.store.ctx.once('submit', () => Promise.resolve(page.store.ctx.resources.sent++));
    expect(page.store.ctx.resources.sent).toBe(1);
  });
});
