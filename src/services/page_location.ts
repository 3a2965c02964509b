// The location of a page that asks for one fix at a time (the voice pages, the on-site record):
// fixes from the shared source, one fix per request, the help page for a failing fix (on a
// debounce of its own, so that it never cancels a pending tap of the page's button, nor the
// reverse), and the release when the page goes.

import type { Disposables } from '@/framework/disposables';
import type { EffectContext } from '@/framework/types';
import { BDLocationClient, LocationClientOption, isUsableLocType, type BDLocation } from '@/services/location_source';
import { dateTimeFormat } from '@/core/commons_function';

export type PageLocationAction =
  | { readonly type: 'startGetLocation' }
  | { readonly type: 'stopLocation' }
  | { readonly type: 'updateState'; readonly location: BDLocation }
  | { readonly type: 'openLocationErrorPage'; readonly errorCode: number; readonly locationID: string | null; readonly locationTime: string };

/** A page's holder of the location source, kept in its resources. */
export interface PageLocation {
  readonly client: BDLocationClient;
  /** The help page of a failing fix is open. */
  errorPageOpen: boolean;
}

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

/** Listens to fixes and asks for the first one a second later. */
export function watchLocation(ctx: Ctx): void {
  const { client } = ctx.resources.location;
  const subscription = client.onReceiveLocation((fix) => {
    void receiveLocation(ctx, fix);
  });
  ctx.disposables.add(() => {
    subscription.cancel();
  });
  ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'startGetLocation' }), FIRST_FIX_DELAY_MS);
}

export async function startGetLocation(ctx: Ctx): Promise<void> {
  if (!(await ctx.ui.permission('location')) || ctx.isDisposed()) return;
  const { client } = ctx.resources.location;
  const option = new LocationClientOption();
  const result = (await client.isStart()) ? await client.requestLocation(option) : await client.startLocation(option);
  if (!result.status && !ctx.isDisposed()) ctx.ui.longToast(result.msg);
}

async function receiveLocation(ctx: Ctx, fix: BDLocation): Promise<void> {
  if (ctx.isDisposed()) return;
  if (isUsableLocType(fix.locType)) {
    await ctx.dispatch({ type: 'stopLocation' });
    await ctx.dispatch({ type: 'updateState', location: fix });
    return;
  }
  const errorCode = fix.locType ?? 0;
  const locationTime = fix.time ?? dateTimeFormat(new Date());
  ctx.disposables.debounce('locationError', LOCATION_ERROR_DEBOUNCE_MS, () => {
    void ctx.dispatch({ type: 'openLocationErrorPage', errorCode, locationID: fix.locationID, locationTime });
  });
}

export async function stopLocation(ctx: Ctx): Promise<void> {
  await ctx.resources.location.client.stopLocation();
}

export async function openLocationErrorPage(ctx: Ctx, args: { errorCode: number; locationID: string | null; locationTime: string }): Promise<void> {
  const h = ctx.resources.location;
  // Fixes keep failing while the help page is open; it opens once, not once per burst.
  if (h.errorPageOpen) return;
  h.errorPageOpen = true;
  try {
    await ctx.navigator.push('LocationErrorPage', args);
  } finally {
    h.errorPageOpen = false;
  }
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
