import { describe, expect, it } from 'vitest';
import { definePage, type EffectContext } from '@/framework/types';
import { openPage } from '@/framework/testing/page_driver';

type Late = (ctx: EffectContext<null, Action>) => Promise<unknown>;
type Action = { readonly type: 'late'; readonly then: Late } | { readonly type: 'locate' };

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

  it('takes away the toast that told of its own work, not the others', async () => {
    const driver = await openPage(page);
    await driver.dispatch({ type: 'locate' });
    driver.close();
    expect(driver.log).toEqual(['longToast:定位中,请稍等...', 'longToast:已提交', 'close', 'toastGone:定位中,请稍等...']);
  });
});
