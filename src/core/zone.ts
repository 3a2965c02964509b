// The guarded zone. JavaScript has no zones: `raiseToZone` is how code drops a failed result
// that nobody awaits, and the window's error hooks and the page error boundaries feed the same
// handler. The handler alone decides the end of a login.

import { crashReporter } from './crash_report';
import { DeviceDisabledException, DeviceLockedException, LoginExpireException } from './app_exceptions';
import { Constants } from './constants_env';
import { AppExitEvent, eventBus } from './events';

/** Marks every crash report of an uncaught application error. */
export const UNCAUGHT_ERROR_TAG = 'qv_uncaught_error';

const EXIT_TEXTS: ReadonlyArray<readonly [abstract new () => Error, string, string]> = [
  [LoginExpireException, '登录超时', '您的登录信息已失效，请您重新登录'],
  [DeviceLockedException, '设备已锁定', '当前手机处于锁定状态，请联系司法工作人员'],
  [DeviceDisabledException, '设备已禁用', '当前设备已禁用，请联系司法工作人员'],
];

/** The exit event for a login-ending error (exact class only), else null. */
export function exitEventFor(error: unknown): AppExitEvent | null {
  if (error === null || typeof error !== 'object') return null;
  const ctor = (error).constructor;
  for (const [cls, title, message] of EXIT_TEXTS) {
    if (ctor === cls) return new AppExitEvent(title, message);
  }
  return null;
}

function stackOf(error: unknown, stack: string | undefined): string {
  if (stack) return stack;
  if (error instanceof Error && typeof error.stack === 'string') return error.stack;
  return '';
}

function textOf(error: unknown): string {
  if (error === null || error === undefined) return '';
  try {
    // eslint-disable-next-line @typescript-eslint/no-base-to-string -- any thrown value's own text form
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

/** The zone's error handler: the forced exit for the three login exceptions, a crash report otherwise. */
export async function zoneErrorHandler(error: unknown, stack?: string): Promise<void> {
  const exit = exitEventFor(error);
  if (exit) {
    eventBus.fire(exit);
    return;
  }
  try {
    await crashReporter().reportException({
      errorText: textOf(error),
      stackText: stackOf(error, stack),
      extras: { APP_VERSION_NAME: Constants.APP_VERSION_NAME, SERVER: Constants.server },
      tag: UNCAUGHT_ERROR_TAG,
    });
  } catch (failure) {
    // Not retried and not reported again.
    console.error('crash report failed', failure);
  }
}

/** Hands an error to the zone as an unawaited failure: the handler runs after the caller returns. */
export function raiseToZone(error: unknown): void {
  queueMicrotask(() => {
    void zoneErrorHandler(error);
  });
}

let hooksInstalled = false;

/** Routes the window's uncaught errors and unhandled rejections, and failing bus listeners, to the zone. */
export function installGlobalErrorHooks(target: Pick<Window, 'addEventListener'>): void {
  if (hooksInstalled) return;
  hooksInstalled = true;
  eventBus.onListenerError = raiseToZone;
  target.addEventListener('error', (event: ErrorEvent) => {
    void zoneErrorHandler(event.error ?? event.message, undefined);
  });
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    void zoneErrorHandler(event.reason);
  });
}
