/*
 * Feeds errors to the zone handler and watches its two outlets: an exit event on the bus, or a
 * report in an in-memory reporter. The three login exceptions must give the event and no report,
 * and other errors a report and no event. The reporter is module state shared with the handler, so
 * it is replaced around each test and counts never carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceDisabledException, DeviceLockedException, LoginExpireException } from './app_exceptions';
import { Constants, Environment } from './constants_env';
import { AppExitEvent, eventBus } from './events';
import { MemoryCrashReporter, setCrashReporter, type CrashReporter } from './crash_report';
import { UNCAUGHT_ERROR_TAG, raiseToZone, zoneErrorHandler } from './zone';

Constants.setEnvironment(Environment.PROD);

/**
 * The promise body runs at once, so the listener is registered when nextExit() is called, not when
 * it is awaited. Call it before raising the error, because the handler fires the event during its
 * own run.
 */
const nextExit = () =>
  new Promise<AppExitEvent>((resolve) => {
    const sub = eventBus.on(AppExitEvent, (e) => {
      // Cancelling on the first event keeps this listener out of later tests.
      sub.cancel();
      resolve(e);
    });
  });

let reports: MemoryCrashReporter;
beforeEach(() => {
  reports = new MemoryCrashReporter();
  setCrashReporter(reports);
});
// One test installs a reporter that rejects, so a working one is put back.
afterEach(() => {
  setCrashReporter(new MemoryCrashReporter());
});

describe('zone error handler', () => {
  it.each<[string, () => Error, string, string]>([
    ['LoginExpireException', () => new LoginExpireException(), '登录超时', '您的登录信息已失效，请您重新登录'],
    ['DeviceLockedException', () => new DeviceLockedException(), '设备已锁定', '当前手机处于锁定状态，请联系司法工作人员'],
    ['DeviceDisabledException', () => new DeviceDisabledException(), '设备已禁用', '当前设备已禁用，请联系司法工作人员'],
  ])('%s becomes an exit event and no crash report', async (text, make, title, message) => {
    const error = make();
    expect(String(error)).toBe(text);
    const exit = nextExit();
    await zoneErrorHandler(error);
    expect(await exit).toEqual(new AppExitEvent(title, message));
    expect(reports.reports).toEqual([]);
  });

  // Its constructor is LookAlike, so the handler's exact class comparison misses it, although
  // instanceof LoginExpireException would hold.
  class LookAlike extends LoginExpireException {}
  it.each<[string, unknown, string]>([
    ['a subclass of a login exception', new LookAlike(), 'LoginExpireException'],
    ['an error named like one', Object.assign(new Error('x'), { name: 'LoginExpireException' }), 'LoginExpireException: x'],
    ['a plain error', new Error('boom'), 'Error: boom'],
    ['a thrown text', 'text thrown', 'text thrown'],
  ])('%s is reported and ends no login', async (_, error, errorText) => {
    let exited = false;
    const sub = eventBus.on(AppExitEvent, () => (exited = true));
    await zoneErrorHandler(error);
    // Leaves time for an event delivered late, so that the check for no exit does not pass too
    // early.
    await new Promise((r) => setTimeout(r, 5));
    sub.cancel();
    expect(exited).toBe(false);
    expect(reports.reports).toHaveLength(1);
    expect(reports.reports[0]).toMatchObject({
      errorText,
      tag: UNCAUGHT_ERROR_TAG,
      extras: { APP_VERSION_NAME: '10.5.1', SERVER: Constants.server },
    });
  });

  // A null error has neither text nor stack, so both fall back to ''. The second value is no
  // Error, and its stack text is the argument passed in.
  it('reports a null error with empty texts, and keeps a given stack', async () => {
    await zoneErrorHandler(null);
    await zoneErrorHandler({ toString: () => 'odd' }, 'at somewhere');
    expect(reports.reports.map((r) => [r.errorText, r.stackText])).toEqual([
      ['', ''],
      ['odd', 'at somewhere'],
    ]);
  });

  it('survives a failing crash-report service', async () => {
    const failing: CrashReporter = Object.assign(new MemoryCrashReporter(), { reportException: () => Promise.reject(new Error('offline')) });
    setCrashReporter(failing);
    await expect(zoneErrorHandler(new Error('x'))).resolves.toBeUndefined();
  });

  it('raiseToZone hands the error over after the caller has returned', async () => {
    const order: string[] = [];
    const exit = nextExit().then(() => order.push('exit'));
    // The handler is only queued as a microtask here, so the push on the next line runs first.
    raiseToZone(new LoginExpireException());
    order.push('caller done');
    await exit;
    expect(order).toEqual(['caller done', 'exit']);
  });
});
