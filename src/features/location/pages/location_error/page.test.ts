/*
 * Checks the failure-code tables by themselves, then the help page that shows them, driven through
 * `openPage` without a real clipboard. A stub collects what the page copies in `copied`, and the
 * driver records toasts and whether the card closed. The page's arguments are covered too: what
 * they become in the state, and which ones keep the page from opening.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openPage } from '@/framework/testing/page_driver';
import { setClipboard } from '@/platform/clipboard';
import { SERVICE_PHONE, UNKNOWN_DESCRIPTION, UNKNOWN_SOLUTION, errorDescriptions, errorSolutions } from '../../error_codes';
import page, { COPIED_TOAST, COPY_FAILED_TOAST } from './page';

/**
 * `error_codes` does not export its tail, so it is spelled out again here; a change of its wording
 * has to be made in both places.
 */
const TAIL = `, 若仍无法解决请联系客服微信或电话:${SERVICE_PHONE}`;
let copied: string[];

// A fresh list and stub for each test, so the refusing clipboard that one test installs does not
// reach the next.
beforeEach(() => {
  copied = [];
  setClipboard({
    setText: (t) => {
      copied.push(t);
      return Promise.resolve();
    },
  });
});

describe('failure codes', () => {
  it('has nineteen codes, each with a description and a remedy that ends with the service number', () => {
    // A Map keeps its insertion order, so this checks the table's order as well as its codes.
    expect([...errorDescriptions.keys()]).toEqual([62, 63, 67, 69, 70, 71, 162, 167, 505, 506, 0, 1, 2, 3, 4, 5, 6, 7, 8]);
    for (const code of errorDescriptions.keys()) expect(errorSolutions.get(code)?.endsWith(TAIL)).toBe(true);
  });

  it.each([
    [71, '定位失败，您可能未打开手机定位服务开关或未授予APP定位权限', '1.打开手机定位服务:手机设置->隐私/权限->定位服务->打开开关; 2.授予定位权限:手机设置->应用管理->Quorvane->权限管理->位置信息->始终允许'],
    [0, '不明错误原因', '重试(或重启手机后再试)'],
    [167, '您可能未授予APP获取位置信息的权限', '授予定位权限:手机设置->应用管理->Quorvane->权限管理->位置信息->始终允许'],
    [2, '手机不允许定位,可能未授予定位权限或者手机未打开定位开关', "1.打开手机定位服务:手机设置->隐私->定位服务->打开开关; 2.授予定位权限: Quorvane->位置->勾选'始终'->打开'精确位置'"],
    [63, '没有成功向服务器发起请求，当前手机网络可能存在异常波动', '检查手机网络是否正常(请勿使用热点网络)后重试(或重启手机后再试)'],
  ])('code %s', (code, description, head) => {
    expect(errorDescriptions.get(code)).toBe(description);
    expect(errorSolutions.get(code)).toBe(head + TAIL);
  });

  it('an unlisted code has the defaults', () => {
    // The map has no fallback of its own: the view puts in the defaults with `??`, while
    // `copiedText` leaves the description blank, as the 999 case below shows.
    expect(errorDescriptions.get(999)).toBeUndefined();
    expect(UNKNOWN_DESCRIPTION).toBe('未知的错误');
    expect(UNKNOWN_SOLUTION).toBe(`重启手机后重试${TAIL}`);
  });
});

describe('location-failure help page', () => {
  it.each([
    [{ errorCode: 67, locationTime: '2024-05-06 08:09:10' }, '错误码:67\n定位ID:\n定位时间:2024-05-06 08:09:10\n错误描述:离线定位失败'],
    [{ errorCode: 999, locationID: 'web01' }, '错误码:999\n定位ID:web01\n定位时间:\n错误描述:'],
    [{ errorCode: 167, locationID: 'a', locationTime: 't' }, '错误码:167\n定位ID:a\n定位时间:t\n错误描述:您可能未授予APP获取位置信息的权限'],
  ])('"确定" copies the four lines, says so and closes: %j', async (args, text) => {
    const driver = await openPage(page, args);
    await driver.dispatch({ type: 'confirm' });
    expect(copied).toEqual([text]);
    expect(driver.ui.toasts).toEqual([COPIED_TOAST]);
    expect(driver.closed).toBe(true);
  });

  it('a refused clipboard claims no copy, says so and still closes the card', async () => {
    // The rejection skips the success toast, which comes after the awaited copy, and lands in the
    // effect's catch; closing comes after both, so it still happens.
    setClipboard({ setText: () => Promise.reject(new Error('denied')) });
    const driver = await openPage(page, { errorCode: 62 });
    await driver.dispatch({ type: 'confirm' });
    expect(driver.ui.toasts).toEqual([COPY_FAILED_TOAST]);
    expect(driver.closed).toBe(true);
  });

  it('two quick presses of "确定" copy once', async () => {
    const driver = await openPage(page, { errorCode: 62 });
    // The second press is sent before the first has finished, so `ctx.once` has to drop it;
    // awaiting them in turn would not test that.
    await Promise.all([driver.dispatch({ type: 'confirm' }), driver.dispatch({ type: 'confirm' })]);
    expect(copied).toHaveLength(1);
    expect(driver.closed).toBe(true);
  });

  // Left-out arguments become null in the state, which is what the view tests before it draws the
  // ID and time lines.
  it.each([
    [{ errorCode: 62 }, { errorCode: 62, locationID: null, locationTime: null }],
    [{ errorCode: 62, locationID: 'x', locationTime: 't' }, { errorCode: 62, locationID: 'x', locationTime: 't' }],
  ])('reads its arguments %j', async (args, state) => {
    expect((await openPage(page, args)).state).toEqual(state);
  });

  // Covers no arguments at all, a code given as a string, an ID given as a number, and a code that
  // is not whole.
  it.each([[undefined], [{ errorCode: '62' }], [{ errorCode: 62, locationID: 7 }], [{ errorCode: 1.5 }]])('refuses the arguments %j: nothing opens', async (args) => {
    await expect(openPage(page, args)).rejects.toThrow(/argument|arguments/);
  });
});
