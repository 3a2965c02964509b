// The location of a page: its holder of the shared source, the listening that ends with the page,
// the request of a fix (the permission first, a refused command shown), the arguments of the help
// page for a failing fix, that help page opened once however many failing fixes follow, and a
// fix's details copied for the person.
// The voice pages and the on-site record, which ask for one fix at a time, use `watchLocation` and
// the effects below; pages with their own order of steps use the parts directly.

import type { Disposables } from '@/framework/disposables';
import type { EffectContext } from '@/framework/types';
import { BDLocationClient, LocationClientOption, isUsableLocType, type BDLocation, type ClientResult } from '@/services/location_source';
import { dateTimeFormat } from '@/core/commons_function';
import { getLogger } from '@/core/logger';
import type { PageUi } from '@/framework/page_ui';
import { clipboard } from '@/platform/clipboard';

const log = getLogger('PageLocation');

/** The arguments of the help page of a failing fix. */
export interface LocationErrorArgs {
  readonly errorCode: number;
  readonly locationID: string | null;
  readonly locationTime: string;
}

export type PageLocationAction =
  | { readonly type: 'startGetLocation' }
  | { readonly type: 'stopLocation' }
  | { readonly type: 'updateState'; readonly location: BDLocation }
  | ({ readonly type: 'openLocationErrorPage' } & LocationErrorArgs);

/** A page's holder of the location source, kept in its resources. */
export interface PageLocation {
  readonly client: BDLocationClient;
  /** The help page of a failing fix is open. */
  errorPageOpen: boolean;
}

/** What the parts use of a page's context. */
type PageCtx = Pick<EffectContext<unknown, never>, 'ui' | 'navigator' | 'disposables' | 'isDisposed'>;

type Ctx = EffectContext<unknown, PageLocationAction, { readonly location: PageLocation }>;

/** The first request follows the page's opening by this much. */
export const FIRST_FIX_DELAY_MS = 1000;
/** Failing fixes within this much open the help page once. */
export const LOCATION_ERROR_DEBOUNCE_MS = 500;

/**
 * The page's holder. When the page goes, the holder gives up its claim, which stops the service
 * when no other holder still wants fixes (a stop sent after the release, as the page's own stop
 * would be, reaches nothing and would leave the service running).
 */
export function pageLocation(disposables: Disposables): PageLocation {
  const client = BDLocationClient.obtain();
  disposables.add(() => {
    client.dispose();
  });
  return { client, errorPageOpen: false };
}

/** Every fix goes to `onFix` until the page goes; none after. */
export function listenToFixes(ctx: PageCtx, location: PageLocation, onFix: (fix: BDLocation) => void): void {
  const subscription = location.client.onReceiveLocation((fix) => {
    if (!ctx.isDisposed()) onFix(fix);
  });
  ctx.disposables.add(() => {
    subscription.cancel();
  });
}

/** Whether the page may locate: the permission is granted and the page still open. */
export async function locationAllowed(ctx: PageCtx): Promise<boolean> {
  return (await ctx.ui.permission('location')) && !ctx.isDisposed();
}

/**
 * Asks for a fix, the permission granted: a running service for a new one, a stopped one is
 * started. A refused command is shown; once the page went, nothing is (null).
 */
export async function askForFix(ctx: PageCtx, location: PageLocation, option: LocationClientOption = new LocationClientOption()): Promise<ClientResult | null> {
  const result = await location.client.locate(option);
  if (ctx.isDisposed()) return null;
  if (!result.status) ctx.ui.longToast(result.msg);
  return result;
}

/** Asks for the permission, then for a fix; null when nothing was asked or the page went. */
export async function requestFix(ctx: PageCtx, location: PageLocation, option: LocationClientOption = new LocationClientOption()): Promise<ClientResult | null> {
  return (await locationAllowed(ctx)) ? askForFix(ctx, location, option) : null;
}

/** The help page's arguments of a failing fix: a fix without a code is code 0 ("不明错误原因"), one without a time now. */
export function locationErrorArgs(fix: BDLocation): LocationErrorArgs {
  return { errorCode: fix.locType ?? 0, locationID: fix.locationID, locationTime: fix.time ?? dateTimeFormat(new Date()) };
}

/** Opens the help page, unless it is open: fixes keep failing while it is, and it opens once. */
export async function showLocationError(ctx: PageCtx, location: PageLocation, args: LocationErrorArgs): Promise<void> {
  if (location.errorPageOpen || ctx.isDisposed()) return;
  location.errorPageOpen = true;
  try {
    await ctx.navigator.push('LocationErrorPage', { errorCode: args.errorCode, locationID: args.locationID, locationTime: args.locationTime });
  } finally {
    location.errorPageOpen = false;
  }
}

/** Listens to fixes and asks for the first one a second later. */
export function watchLocation(ctx: Ctx): void {
  listenToFixes(ctx, ctx.resources.location, (fix) => void receiveLocation(ctx, fix));
  ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'startGetLocation' }), FIRST_FIX_DELAY_MS);
}

export async function startGetLocation(ctx: Ctx): Promise<void> {
  await requestFix(ctx, ctx.resources.location);
}

async function receiveLocation(ctx: Ctx, fix: BDLocation): Promise<void> {
  if (isUsableLocType(fix.locType)) {
    await ctx.dispatch({ type: 'stopLocation' });
    await ctx.dispatch({ type: 'updateState', location: fix });
    return;
  }
  const args = locationErrorArgs(fix);
  ctx.disposables.debounce('locationError', LOCATION_ERROR_DEBOUNCE_MS, () => {
    void ctx.dispatch({ type: 'openLocationErrorPage', ...args });
  });
}

export async function stopLocation(ctx: Ctx): Promise<void> {
  await ctx.resources.location.client.stopLocation();
}

export async function openLocationErrorPage(ctx: Ctx, args: LocationErrorArgs): Promise<void> {
  await showLocationError(ctx, ctx.resources.location, args);
}

/** The address line of a fix: the hint without one, the address, or the no-address text. */
export function addressLine(location: BDLocation | null, none: string): string {
  if (!location) return none;
  return location.addrStr ?? '未获取到地标信息...';
}

/** Whole minutes and seconds of a length in milliseconds, as 00′27″. */
export function lengthText(time: number | null | undefined): string {
  const seconds = Math.max(0, Math.floor((time ?? 0) / 1000));
  return `${String(Math.floor(seconds / 60)).padStart(2, '0')}′${String(seconds % 60).padStart(2, '0')}″`;
}

/**
 * The coordinates of a fix as numbers; none when either is missing or not finite, or when both
 * are zero (a service that found nothing answers 0, 0; tested on the numbers, not their text).
 */
export function fixCoordinates(location: BDLocation | null): { latitude: number; longitude: number } | null {
  const latitude = location?.latitude;
  const longitude = location?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (latitude === 0 && longitude === 0) return null;
  return { latitude, longitude };
}

/** What a page says after it copied a fix's details, or the system refused them. */
export const LOCATION_COPY_TEXTS = { copied: '定位信息已复制到剪贴板', copyFailed: '定位信息复制失败，请手动记录' } as const;

/** Puts a fix's details on the clipboard and tells the person whether it took them. */
export async function copyLocationText(ctx: { readonly ui: Pick<PageUi, 'toast'> }, text: string): Promise<void> {
  try {
    await clipboard().setText(text);
    ctx.ui.toast(LOCATION_COPY_TEXTS.copied);
  } catch (error) {
    log.warn('the clipboard refused the location text', error);
    ctx.ui.toast(LOCATION_COPY_TEXTS.copyFailed);
  }
}
