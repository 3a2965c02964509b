// What the three activity detail pages share: loading the detail (500 ms after opening and after
// each confirmed result), the pull-down state, the place's map, and the sign flow of the ongoing
// and finished pages: the on-site sign page, the request with its photos, and its result.

import type { Id, Json } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { Action, EffectContext } from '@/framework/types';
import { HttpError } from '@/http/http_client';
import { Submission, replyLost, submissionFailureText } from '@/http/submission';
import { coordinateText } from '@/services/coordinate_text';
import { fetchActivityDetail, signInActivity, signOutActivity, type ActivitySignArgs } from '../activities_service';
import { mapArgs, signPageArgs, type ActivityAction } from '../activity_rules';
import type { ActivityDetailData } from '../entities/activity_detail_entity';
import type { SignPayload } from './route_args';

/** Every action button and the wait before a reload. */
export const DETAIL_DELAY_MS = 500;

export type RefreshShown = 'idle' | 'refreshing' | 'completed' | 'failed';

export interface DetailState {
  readonly activityId: Id;
  readonly detail: ActivityDetailData | null;
  /** What the pull-down header shows for a refresh the page made itself or a pull started. */
  readonly refresh: RefreshShown;
}

export const initDetailState = (activityId: Id): DetailState => ({ activityId, detail: null, refresh: 'idle' });

export type DetailAction =
  | { readonly type: 'requestRefresh' }
  | { readonly type: 'refresh' }
  | { readonly type: 'update'; readonly detail: ActivityDetailData }
  | { readonly type: 'refreshShown'; readonly refresh: RefreshShown }
  | { readonly type: 'mapClick' };

type Ctx<S extends DetailState, A extends Action> = EffectContext<S, A | DetailAction>;

export const detailReducers = {
  update: <S extends DetailState>(state: S, { detail }: { detail: ActivityDetailData }): S => copyWith(state, { detail } as Partial<S>),
  refreshShown: <S extends DetailState>(state: S, { refresh }: { refresh: RefreshShown }): S => copyWith(state, { refresh } as Partial<S>),
};

/** Loads the detail; a failure keeps what is shown and says why. A page closed meanwhile takes nothing. */
export async function refreshDetail<S extends DetailState, A extends Action>(ctx: Ctx<S, A>): Promise<void> {
  await ctx.dispatch({ type: 'refreshShown', refresh: 'refreshing' });
  try {
    const detail = await fetchActivityDetail(ctx.state().activityId);
    if (ctx.isDisposed()) return;
    if (detail) await ctx.dispatch({ type: 'update', detail });
    await ctx.dispatch({ type: 'refreshShown', refresh: 'completed' });
  } catch (error) {
    if (ctx.isDisposed()) return;
    ctx.ui.longToast(failureText(error));
    await ctx.dispatch({ type: 'refreshShown', refresh: 'failed' });
  }
}

/** A refresh 500 ms from now; a second request within them waits again. */
export function requestRefresh<S extends DetailState, A extends Action>(ctx: Ctx<S, A>): void {
  ctx.disposables.debounce('requestRefresh', DETAIL_DELAY_MS, () => void ctx.dispatch({ type: 'refresh' }));
}

/** The map of the activity's place; nothing before the detail, or for a detail without a position. */
export function openActivityMap<S extends DetailState, A extends Action>(ctx: Ctx<S, A>): void {
  const detail = ctx.state().detail;
  const args = detail ? mapArgs(detail) : null;
  if (!args) return;
  void ctx.navigator.push('map', args);
}

export const DETAIL_EFFECTS = {
  requestRefresh: <S extends DetailState, A extends Action>(_: unknown, ctx: Ctx<S, A>) => {
    requestRefresh(ctx);
  },
  refresh: <S extends DetailState, A extends Action>(_: unknown, ctx: Ctx<S, A>) => refreshDetail(ctx),
  mapClick: <S extends DetailState, A extends Action>(_: unknown, ctx: Ctx<S, A>) => {
    openActivityMap(ctx);
  },
};

// ---- Signing in and out -----------------------------------------------------------------------

export const SIGN_TEXTS = {
  signingIn: '正在签到中...',
  signingOut: '正在签退中...',
  /** A detail that names no activity: nothing is signed. */
  noActivity: '活动信息不完整，无法签到签退',
} as const;

/** How long after a send that got no answer the next tap retries it as it was; later, a tap signs anew. */
export const SIGN_RETRY_MS = 2 * 60_000;

/** A payload whose send got no answer, and when it failed (ms since the epoch). */
export interface HeldSign {
  readonly payload: SignPayload;
  readonly failedAt: number;
}

/** The sign requests under way or held: one submission per kind, and the payload of a send whose reply was lost or never came. */
export interface SignResources {
  readonly submissions: Readonly<Record<ActivityAction, Submission>>;
  /**
   * A payload to send once more, as the retry of its attempt, without a new visit to the sign
   * page: taken by the next tap within `SIGN_RETRY_MS`, and dropped once that tap took it or the
   * server has answered. The fix, photos and similarity are the person's of then, not of later.
   */
  held: Partial<Record<ActivityAction, HeldSign>>;
  /** The scene photo of the last failed send, offered to the sign page again. */
  lastScene: string | null;
}

export function signResources(): SignResources {
  return { submissions: { sign: new Submission(), exit: new Submission() }, held: {}, lastScene: null };
}

/** What the request sends of a payload for the activity `activityId`: the trimmed address and the 11-character coordinates. */
export function signArgsOf(activityId: Id, payload: SignPayload): ActivitySignArgs {
  const fix = payload.location;
  return {
    activityId,
    address: (fix.addrStr ?? '').trim(),
    latitude: coordinateText(fix.latitude),
    longitude: coordinateText(fix.longitude),
    locationId: fix.locationID,
    mockProbability: fix.mockGnssProbability,
    similar: payload.similar,
    sceneImage: payload.sceneImage,
    faceImage: payload.faceImage,
  };
}

/** True when the server itself answered (its refusal): sending the same again would change nothing. */
const serverAnswered = (error: unknown) => error instanceof HttpError && typeof error.payload.code === 'number';

/** The points of a sign-out reply: its integer `data`, or none. */
export function pointsOf(body: Json): number | null {
  const data = body.data;
  return typeof data === 'number' && Number.isInteger(data) ? data : null;
}

/** The held payloads but that of `action`. */
const withoutHeld = (held: SignResources['held'], action: ActivityAction): SignResources['held'] => (action === 'sign' ? { exit: held.exit } : { sign: held.sign });

type SignCtx<S extends DetailState, A extends Action> = EffectContext<S, A | DetailAction, SignResources>;

/**
 * The sign page, then the request. A payload held from a send that got no answer is sent again
 * as it is (the same photos and place, the same request id) by the next tap within the retry
 * time; otherwise the sign page opens, with
 * the scene photo of a failed attempt already in place. Resolves to the sign-out's points (or
 * none) on success, undefined when nothing was sent or the send failed.
 */
export async function signFlow<S extends DetailState, A extends Action>(ctx: SignCtx<S, A>, action: ActivityAction): Promise<{ points: number | null } | undefined> {
  return ctx.once('sign', async () => {
    const detail = ctx.state().detail;
    if (!detail) return undefined;
    // A detail without its key would sign the activity 0: nothing is signed, and the person is told.
    const activityId = detail.pkId;
    if (activityId === null) {
      ctx.ui.longToast(SIGN_TEXTS.noActivity);
      return undefined;
    }
    const held = ctx.resources.held[action];
    ctx.resources.held = withoutHeld(ctx.resources.held, action);
    let payload = held && Date.now() - held.failedAt <= SIGN_RETRY_MS ? held.payload : undefined;
    const retry = payload !== undefined;
    if (!payload) {
      const args = signPageArgs(detail, action);
      payload = await ctx.navigator.push('ActivityMapPage', { ...args, sceneImage: ctx.resources.lastScene });
      if (!payload || ctx.isDisposed()) return undefined;
    }
    return sendSign(ctx, activityId, action, payload, retry);
  });
}

async function sendSign<S extends DetailState, A extends Action>(ctx: SignCtx<S, A>, activityId: Id, action: ActivityAction, payload: SignPayload, retry: boolean): Promise<{ points: number | null } | undefined> {
  const res = ctx.resources;
  const args = signArgsOf(activityId, payload);
  try {
    const points = await ctx.ui.withLoading(action === 'sign' ? SIGN_TEXTS.signingIn : SIGN_TEXTS.signingOut, async () => {
      if (action === 'sign') {
        await res.submissions.sign.send((headers) => signInActivity(args, headers));
        return null;
      }
      return pointsOf(await res.submissions.exit.send((headers) => signOutActivity(args, headers)));
    });
    res.held = {};
    res.lastScene = null;
    // A sign-out books the activity's points: the homes load the person's record again.
    if (action === 'exit') ctx.broadcast({ type: 'refreshUserInfo' });
    return { points };
  } catch (error) {
    if (ctx.isDisposed()) return undefined;
    ctx.ui.longToast(submissionFailureText(error));
    if (serverAnswered(error)) {
      res.held = withoutHeld(res.held, action);
      res.lastScene = payload.sceneImage;
    } else if (!retry) {
      // Held for the retry of this attempt only: a retry that fails too leaves the next tap to sign anew.
      res.held[action] = { payload, failedAt: Date.now() };
    }
    // The sign may have arrived: the detail shows whether, and the homes' points.
    if (replyLost(error)) {
      requestRefresh(ctx);
      if (action === 'exit') ctx.broadcast({ type: 'refreshUserInfo' });
    }
    return undefined;
  }
}
