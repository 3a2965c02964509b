// Going on or off board: one to three camera photos, an accepted location fix with an address,
// and the live face check, then the record. A tap on "上船" or "下船" acts one second after the
// last tap (or rejected fix): of a burst only the last acts. A device without a face engine
// records nothing: only the tester outside production builds skips the check.

import { sendForm } from '@/framework/send_form';
import type { Id } from '@/entities/json_convert';
import type { Disposables } from '@/framework/disposables';
import { copyWith } from '@/framework/clone';
import type { EffectContext, PageDef } from '@/framework/types';
import { FileIntake } from '@/platform/file_intake';
import { Submission } from '@/http/submission';
import { FACE_UNSUPPORTED_TEXT, faceGate, verifyFace } from '@/services/face_check';
import { LocationClientOption, isUsableLocType, type BDLocation } from '@/services/location_source';
import { listenToFixes, locationErrorArgs, pageLocation, requestFix, showLocationError, type PageLocation, type PageLocationAction } from '@/services/page_location';
import { NO_IDENTITY, type Identity } from '../../parts/identity';
import { addGroupPhoto, confirmRemove, type FileRecord } from '../../parts/photo_group';
import { SEA_KEY_ARGS } from '../../parts/route_args';
import { PHOTO_LIMITS } from '../../sea_codes';
import { changeShipStatus } from '../../sea_service';

export interface SeaShipState extends Identity {
  readonly pkId: Id;
  readonly photos: readonly FileRecord[];
  /** 0 until a button is used, then 20 on board or 10 off board. */
  readonly type: number;
  /** The last accepted fix. */
  readonly location: BDLocation | null;
}

export type SeaShipAction =
  | { readonly type: 'typeChange'; readonly value: number }
  | { readonly type: 'boardClick'; readonly value: 10 | 20 }
  | { readonly type: 'saveClick' }
  | PageLocationAction
  | { readonly type: 'addPhoto' }
  | { readonly type: 'photoAdded'; readonly photo: FileRecord }
  | { readonly type: 'longPress'; readonly index: number }
  | { readonly type: 'removePhoto'; readonly index: number };

export interface SeaShipResources {
  readonly location: PageLocation;
  readonly submission: Submission;
  /** The board photos: a record waits for one still being uploaded. */
  readonly files: FileIntake;
}

type Ctx = EffectContext<SeaShipState, SeaShipAction, SeaShipResources>;

export const SHIP_TEXTS = {
  noPhoto: '请先拍摄照片',
  noLocation: '请先获取定位',
  registering: '正在登记中...',
  locate: '点击此处获取位置...',
  noAddress: '未获取到地标信息...',
} as const;

/** The one wait of the buttons and of the location help page. */
export const SHIP_DEBOUNCE_MS = 1000;
const DEBOUNCE_KEY = 'ship';

/** One fix per request, as every single-fix page asks. */
export const SHIP_LOCATION_OPTION = new LocationClientOption({ scanSpan: 0 });

/** The first check that refuses a record, or null. */
export function saveRefusal(s: SeaShipState): string | null {
  if (s.photos.length === 0) return SHIP_TEXTS.noPhoto;
  if (!s.location || (s.location.addrStr ?? '') === '') return SHIP_TEXTS.noLocation;
  return null;
}

/** The location line: the prompt, the fix's address, or the text of a fix without one. */
export function locationLine(fix: BDLocation | null): string {
  if (!fix) return SHIP_TEXTS.locate;
  return fix.addrStr === null || fix.addrStr === '' ? SHIP_TEXTS.noAddress : fix.addrStr;
}

function shipResources(disposables: Disposables): SeaShipResources {
  return { location: pageLocation(disposables), submission: new Submission(), files: new FileIntake(disposables) };
}

function onReceiveLocation(fix: BDLocation, ctx: Ctx): void {
  if (isUsableLocType(fix.locType)) {
    void ctx.dispatch({ type: 'stopLocation' }).then(() => ctx.dispatch({ type: 'updateState', location: fix }));
    return;
  }
  const action: SeaShipAction = { type: 'openLocationErrorPage', ...locationErrorArgs(fix) };
  ctx.disposables.debounce(DEBOUNCE_KEY, SHIP_DEBOUNCE_MS, () => void ctx.dispatch(action));
}

async function onSave(ctx: Ctx): Promise<void> {
  await ctx.once('submit', async () => {
    if (!(await ctx.resources.files.ready(ctx.ui, SHIP_TEXTS.registering))) return;
    const refusal = saveRefusal(ctx.state());
    if (refusal !== null) {
      ctx.ui.toast(refusal);
      return;
    }
    const s = ctx.state();
    const gate = await ctx.ui.withLoading(SHIP_TEXTS.registering, () => faceGate(s.user?.archive?.mobilePhone));
    if (ctx.isDisposed()) return;
    if (gate === 'unsupported') {
      ctx.ui.longToast(FACE_UNSUPPORTED_TEXT);
      return;
    }
    if (gate === 'check') {
      const result = await ctx.ui.withLoading(SHIP_TEXTS.registering, () => verifyFace(s.user, { capturePicture: false }));
      if (ctx.isDisposed()) return;
      if (result.kind !== 'passed') {
        ctx.ui.longToast(result.message);
        return;
      }
    }
    const now = ctx.state();
    const files = [...now.photos];
    // After a failure the photos, fix and chosen type stay for another attempt.
    await sendForm(ctx, {
      loading: SHIP_TEXTS.registering,
      submission: ctx.resources.submission,
      send: (headers) => changeShipStatus(now.pkId, files, now.type, now.location, headers),
      message: (reply) => reply.msg,
      refresh: () => undefined,
      disposed: () => ctx.isDisposed(),
    });
  });
}

export const seaShipLogic: Omit<PageDef<SeaShipState, SeaShipAction, 'sea_application_ship', SeaShipResources>, 'view'> = {
  name: 'SeaApplicationShipPage',
  args: SEA_KEY_ARGS,
  initState: (args) => ({ ...NO_IDENTITY, pkId: args.pkId, photos: [], type: 0, location: null }),
  resources: shipResources,
  onInit: (ctx) => {
    listenToFixes(ctx, ctx.resources.location, (fix) => {
      onReceiveLocation(fix, ctx);
    });
    void ctx.dispatch({ type: 'startGetLocation' });
  },
  reducers: {
    typeChange: (s, { value }) => copyWith(s, { type: value }),
    updateState: (s, { location }) => copyWith(s, { location }),
    photoAdded: (s, { photo }) => copyWith(s, { photos: [...s.photos, photo] }),
    removePhoto: (s, { index }) => copyWith(s, { photos: s.photos.filter((_, i) => i !== index) }),
  },
  effects: {
    boardClick: ({ value }, ctx) => {
      ctx.disposables.debounce(DEBOUNCE_KEY, SHIP_DEBOUNCE_MS, () => {
        void ctx.dispatch({ type: 'typeChange', value }).then(() => ctx.dispatch({ type: 'saveClick' }));
      });
    },
    saveClick: (_, ctx) => onSave(ctx),
    startGetLocation: async (_, ctx) => {
      await requestFix(ctx, ctx.resources.location, SHIP_LOCATION_OPTION);
    },
    stopLocation: async (_, ctx) => {
      await ctx.resources.location.client.stopLocation();
    },
    openLocationErrorPage: (args, ctx) => showLocationError(ctx, ctx.resources.location, args),
    addPhoto: async (_, ctx) => {
      await ctx.once('photo', async () => {
        if (ctx.state().photos.length >= PHOTO_LIMITS.board) return;
        await addGroupPhoto(ctx, 'camera', 10, (photo) => ctx.dispatch({ type: 'photoAdded', photo }));
      });
    },
    longPress: async ({ index }, ctx) => {
      if (await confirmRemove(ctx.ui)) await ctx.dispatch({ type: 'removePhoto', index });
    },
  },
};
