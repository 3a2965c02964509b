// The check-in page's effects: the checks behind "签到", the map confirmation and the tips
// dialog, the face check, the upload and its result, locating (or the ship's position at sea),
// today's count and windows, the photo and code pictures with their text recognition, and the
// templates.
//
// Each control that waits before it acts has its own debounce (a tap on "签到" never cancels a
// pending opening of the help page, nor a picker's tap a pending check-in). One check-in runs at
// a time: a "签到" while one is under way is ignored, and so is a second upload.

import { LoginExpireException } from '@/core/app_exceptions';
import { getLogger } from '@/core/logger';
import { copyWith } from '@/framework/clone';
import { failureText } from '@/core/failure_text';
import type { EffectContext, Effects } from '@/framework/types';
import { REPLY_LOST_TEXT, replyLost } from '@/http/submission';
import { onAppLifecycle } from '@/platform/app_lifecycle';
import { AipocrPlugin } from '@/platform/plugins/aipocr';
import { FACE_UNSUPPORTED_TEXT, faceGate, verifyFace } from '@/services/face_check';
import { BDLocation, isUsableLocType } from '@/services/location_source';
import { askForFix, copyLocationText, listenToFixes, locationAllowed, locationErrorArgs, showLocationError } from '@/services/page_location';
import { deletePhotoSheet } from '@/ui/photo_sheet';
import { LatLng, MarkerOptions } from '@/ui/map';
import { CODE_TEXTS, checkHealthLines, checkTripLines, healthPayload, recognisedLines, tripPayload } from '../../code_check';
import { SignRuleDataIntervalRule } from '../../entities/sign_entities';
import { drawWatermark } from '../../photo';
import { addSign, fetchShipLocation, fetchSignRule, fetchSignTemplate, fetchSignToday, type SignSubmission } from '../../sign_service';
import { NO_ADDRESS_TEXT, base64Utf8, coordinateText, currentWindowIndex, isBadMoodLabel, isRecent, locationCopyText, signCheck } from '../../sign_text';
import { SignMapDialog, SignPromptDialog } from './dialogs';
import { SignMessageActionCreator, UserSignActionCreator, type SignControl, type UserSignAction, type UserSignResources, type UserSignState } from './state';

type Ctx = EffectContext<UserSignState, UserSignAction, UserSignResources>;

const log = getLogger('UserSign');

export const SIGN_TEXTS = {
  refreshing: '正在刷新位置,请重试',
  signing: '正在签到中...',
  healthLoading: '正在获取健康码中...',
  tripLoading: '正在获取行程卡中...',
  shipNoAddress: '船舶位置(无精确地标信息)',
  badMaritimeFlag: 'isMaritimeOut字段不正确',
  greeting: '您好! 我是AI矫正官, 如果您需要找人倾诉,可以跟我聊聊哦!',
} as const;

export const DIALOG_NAMES = { map: 'sign_map_dialog', prompt: 'sign_prompt_dialog' } as const;

/** Timings: the controls' debounce, the marker after the map exists, the strip's move, the badge. */
export const SIGN_TIMES = { debounceMs: 500, markerMs: 2000, jumpMs: 500, badgeMs: 3000, afterBadgeMs: 500, reloadAfterS: 300 } as const;

/** Photo limits of the camera and the gallery pickers. */
const PICTURE_LIMITS = { maxWidth: 480, maxHeight: 640, quality: 50 } as const;

/** Runs a control's action 500 ms after its last tap; each control keys its own debounce. */
function debounced(ctx: Ctx, control: string, run: () => void): void {
  // Calls with the same key replace one another while they wait. 'locationError' and 'jumpIndex'
  // are keys of the same disposables, so a new control must not take either name, or its taps and
  // those timers would cancel each other.
  ctx.disposables.debounce(control, SIGN_TIMES.debounceMs, run);
}

/** What a control's tap leads to once its taps have paused. */
const TAPPED: Readonly<Record<SignControl, UserSignAction>> = {
  sign: { type: 'sign' },
  photo: { type: 'openImagePicker' },
  trip: { type: 'openTripCodePicker' },
  health: { type: 'openHealthCodePicker' },
};

/**
 * Taps at 0 ms and 300 ms lead to one action at 800 ms. The keyboard is hidden at that moment too,
 * not on the tap itself, and only for the check-in.
 */
function onTapped(control: SignControl, ctx: Ctx): void {
  debounced(ctx, control, () => {
    if (control === 'sign') ctx.ui.hideKeyboard();
    void ctx.dispatch(TAPPED[control]);
  });
}

// ---- Start and end ---------------------------------------------------------------------------

export function onInit(ctx: Ctx): void {
  // The listeners are attached before the first request for a location, so an early fix finds its
  // receiver. The three loads at the end are started without waiting for one another; a failure of
  // one does not hold up the others.
  const { mapController, location } = ctx.resources;
  const markers = mapController.onMarkerClick((m) => {
    void mapController.animateMapStatusNewLatLng(m.position, 17).catch(() => undefined);
  });
  // The controller lives in the page's resources, not in this effect, so the marker subscription
  // has to be cancelled explicitly when the page goes.
  ctx.disposables.add(() => {
    markers.cancel();
  });
  listenToFixes(ctx, location, (fix) => {
    void ctx.dispatch({ type: 'locationReceived', fix });
  });
  ctx.disposables.add(onAppLifecycle((state) => void ctx.dispatch({ type: 'appLifecycle', state })));
  void ctx.dispatch(SignMessageActionCreator.onStartGetLocation());
  void ctx.dispatch(SignMessageActionCreator.onLoadSignNumber());
  void ctx.dispatch({ type: 'loadTemplates' });
}

// ---- The check-in sequence -------------------------------------------------------------------

async function refresh(ctx: Ctx): Promise<void> {
  // The old fix is cleared before a new one is requested. This order matters at sea: the ship's
  // position is stored only while the location is null, so with the old fix still in place it
  // would be dropped.
  ctx.ui.longToast(SIGN_TEXTS.refreshing);
  await ctx.dispatch(UserSignActionCreator.onUpdateLocation(null));
  await ctx.dispatch(SignMessageActionCreator.onStartGetLocation());
}

/**
 * Only a missing address gets the placeholder text; an empty string passes through as it is,
 * because ?? reacts to null and undefined alone. The caller passes the coordinates separately,
 * having already checked that they exist.
 */
function markerOf(fix: BDLocation, p: LatLng): MarkerOptions {
  const address = fix.addrStr ?? NO_ADDRESS_TEXT;
  return new MarkerOptions({ position: p, title: '我的位置', subtitle: '', icon: 'marker_blue.png', extraInfo: { address }, zIndex: 100 });
}

/** The checks, then the map confirmation, the face check and the upload, awaited in turn. */
async function onSign(ctx: Ctx): Promise<void> {
  // The guard holds until the whole chain has ended, because each step awaits the next: map
  // dialog, face check, upload. Dispatching one of them without await would release it early and
  // let a second check-in start beside the first.
  await ctx.once('sign', async () => {
    if (!(await ctx.resources.files.ready(ctx.ui, SIGN_TEXTS.signing))) return;
    // State and clock are read after the wait above, so the checks judge what the page holds now
    // and not what it held at the tap.
    const check = signCheck(ctx.state(), new Date());
    if (check.kind === 'stop') {
      ctx.ui.toast(check.text);
      return;
    }
    // A refresh ends this check-in. Nothing resumes it when the new fix arrives; the user taps
    // again, as the toast asks.
    if (check.kind === 'refresh') {
      await refresh(ctx);
      return;
    }
    await ctx.dispatch(UserSignActionCreator.onShowMapDialog());
  });
}

/**
 * Shows the address of the fix held when the dialog opens and turns the answer into the next step:
 * the tips, a refresh, or the face check. The answer may come much later, so the age of the fix is
 * tested again afterwards.
 */
async function onShowMapDialog(ctx: Ctx): Promise<void> {
  const fix = ctx.state().location;
  const address = fix?.addrStr ?? NO_ADDRESS_TEXT;
  const answer = await ctx.ui.dialog<'accurate' | 'inaccurate'>({
    name: DIALOG_NAMES.map,
    args: { address },
    barrierDismissible: false,
    surface: 'card',
    render: (close) => <SignMapDialog address={address} controller={ctx.resources.mapController} onCreated={() => void ctx.dispatch({ type: 'mapViewCreated' })} onAnswer={close} />,
  });
  // The marker waits on a view that is gone once the dialog is closed.
  ctx.resources.cancelMarker?.();
  // Cleared so that the next dialog does not cancel a timer that is already gone.
  ctx.resources.cancelMarker = null;
  if (answer === 'inaccurate') {
    await ctx.dispatch(UserSignActionCreator.onShowPromptDialog());
    return;
  }
  // A dialog closed by other means than its two buttons gives neither answer, and the check-in
  // ends without a message.
  if (answer !== 'accurate') return;
  // The earlier check may be long past by now. With a fix that was fresh when the dialog opened,
  // "准确" after 121 s lands here: the fix is cleared, a new one is requested and nothing is
  // uploaded.
  if (!isRecent(ctx.state().locationReceivedTime, new Date())) {
    await refresh(ctx);
    return;
  }
  await ctx.dispatch(UserSignActionCreator.onDetectFace());
}

/**
 * Wakes the map view and schedules the marker. The pending timer is kept in
 * resources.cancelMarker, which onShowMapDialog also uses to drop it when the dialog closes.
 */
function onMapViewCreated(ctx: Ctx): void {
  const s = ctx.resources;
  const map = s.mapController;
  void map.setMapViewResume().catch(() => undefined);
  // If the view reports its creation twice, the second report replaces the first timer, so one
  // marker is drawn and not two.
  s.cancelMarker?.();
  s.cancelMarker = ctx.disposables.setTimeout(() => {
    // The timer has fired, so its cancel function is dropped before anything else; a later close
    // of the dialog then finds nothing to cancel.
    s.cancelMarker = null;
    // The fix is read when the timer fires, not when it is set, so a fix that arrived within the
    // two seconds is the one drawn. A fix without coordinates leaves the map without a marker.
    const fix = ctx.state().location;
    const p = fix?.latLng;
    if (!fix || !p) return;
    void map.addMarkerOverlays([markerOf(fix, p)]).catch((e: unknown) => log.warn('marker failed', e));
    void map.animateMapStatusNewLatLng(p, 17).catch((e: unknown) => log.warn('camera move failed', e));
  }, SIGN_TIMES.markerMs);
}

async function onShowPromptDialog(ctx: Ctx): Promise<void> {
  // Taken once, before the dialog opens. The ID shown and the text copied afterwards therefore
  // describe the same fix, even if another arrives while the tips are open.
  const fix = ctx.state().location;
  const tried = await ctx.ui.dialog<boolean>({
    name: DIALOG_NAMES.prompt,
    args: { locationID: fix?.locationID ?? null },
    barrierDismissible: false,
    refuseBack: true,
    surface: 'card',
    render: (close) => <SignPromptDialog locationID={fix?.locationID ?? null} onTry={() => close(true)} />,
  });
  if (tried === true) await copyLocationText(ctx, locationCopyText(fix));
}

/**
 * The face check before the upload. An unsupported device does not check in unchecked: it is
 * told so and stops. Only the tester, outside production builds, goes on without a check.
 */
async function onDetectFace(ctx: Ctx): Promise<void> {
  // The gate has three outcomes: 'unsupported' stops, 'check' needs a passed comparison, and the
  // remaining one falls through to the upload with no result stored. The loading indicator spans
  // gate and comparison and is gone before any toast appears.
  const user = ctx.state().user;
  const outcome = await ctx.ui.withLoading(SIGN_TEXTS.signing, async () => {
    const gate = await faceGate(user?.archive?.mobilePhone);
    if (gate !== 'check') return { gate } as const;
    // The two return shapes form a union told apart by gate, so the compiler allows reading result
    // only where gate is 'check'.
    return { gate, result: await verifyFace(user, { capturePicture: true }) } as const;
  });
  if (outcome.gate === 'unsupported') {
    ctx.ui.longToast(FACE_UNSUPPORTED_TEXT);
    return;
  }
  if (outcome.gate === 'check') {
    const { result } = outcome;
    if (result.kind !== 'passed') {
      ctx.ui.longToast(result.message);
      return;
    }
    // Awaited before the upload because submissionOf takes the similarity and the face picture
    // from the state, not from an argument.
    await ctx.dispatch({ type: 'faceChecked', similar: result.similar, image: result.image });
  }
  await ctx.dispatch(UserSignActionCreator.onSubmitSign());
}

/** The prepared values and the taken pictures of one upload. */
export function submissionOf(s: UserSignState): SignSubmission {
  // Without a fix an empty BDLocation supplies the defaults, so the reads below need no null
  // checks. Missing coordinates are sent as 0, a missing similarity as 0 and a missing address as
  // an empty string; a mood index without an entry gives null.
  const fix = s.location ?? new BDLocation();
  const mood = s.moodIndex === null ? null : (s.moods[s.moodIndex] ?? null);
  return {
    address: (fix.addrStr ?? '').trim(),
    latitude: coordinateText(fix.latitude ?? 0),
    longitude: coordinateText(fix.longitude ?? 0),
    content: s.text.trim(),
    similar: s.similar ?? 0,
    emoticons: mood?.value ?? null,
    healthContent: s.healthContent,
    healthColor: s.healthColor,
    healthPersonal: s.healthPersonal,
    healthToday: s.healthToday,
    tripContent: s.tripContent,
    tripPersonal: s.tripPersonal,
    tripToday: s.tripToday,
    tripColor: s.tripColor,
    healthContentBase64: s.healthContent === null ? null : base64Utf8(s.healthContent),
    tripContentBase64: s.tripContent === null ? null : base64Utf8(s.tripContent),
    locationID: fix.locationID,
    locType: fix.locType,
    mockGnssStrategy: fix.mockGnssStrategy,
    mockGnssProbability: fix.mockGnssProbability,
    realLocType: fix.realLocType,
    realCoorType: fix.realCoorType,
    realLatitude: fix.realLatitude,
    realLongitude: fix.realLongitude,
    realAltitude: fix.realAltitude,
    realAddrStr: fix.realAddrStr,
    realDistance: fix.realDistance,
    faceImage: s.faceImage,
    images: s.images,
    healthCodes: s.healthCodes,
    tourCodes: s.tourCodes,
  };
}

/**
 * Only the exact string '1' switches the assistant on; a missing user or a null setting counts as
 * '0'.
 */
const aiHelperOn = (s: UserSignState) => (s.user?.aiHelperEnable ?? '0') === '1';

/**
 * The upload. The pictures sent are processed copies; the taken files stay as they are, so a
 * failed upload keeps every photo and input, and the retry sends the copies made the first time
 * (one stamp each).
 */
async function onSubmitSign(ctx: Ctx): Promise<void> {
  // The key must differ from 'sign'. On the usual path this runs while the 'sign' guard is still
  // held, so with a shared key the upload would be ignored as a repeat of its own check-in.
  await ctx.once('upload', () => upload(ctx));
}

async function upload(ctx: Ctx): Promise<void> {
  // The index is read a second time from a fresh state, which the compiler cannot narrow, hence
  // the fallback of -1; it points at no entry and yields undefined.
  const mood = ctx.state().moodIndex === null ? null : ctx.state().moods[ctx.state().moodIndex ?? -1];
  // Stored before the upload because a completed check-in clears the chosen mood, while the
  // assistant is decided on afterwards, up to 3.5 s later in onBadgeEnded.
  await ctx.dispatch({ type: 'badMood', bad: isBadMoodLabel(mood?.label) });
  // A snapshot: text typed or pictures added while the upload runs do not change what is sent.
  const prepared = submissionOf(ctx.state());
  try {
    const reply = await ctx.ui.withLoading(SIGN_TEXTS.signing, async () => {
      const processed = await drawWatermark({ images: prepared.images, faceImage: prepared.faceImage }, { user: ctx.state().user, address: ctx.state().location?.addrStr ?? null });
      // The upload has to go through the submission object, which supplies the request headers.
      // After a lost reply the retry carries the same app-request-id, so the server can answer it
      // as a repeat; after an answered check-in the next one gets a new id.
      return ctx.resources.submission.send((headers) => addSign({ ...prepared, images: processed.images, faceImage: processed.faceImage }, headers));
    });
    // A reply without data counts as 0 points, which skips the badge and takes the branch for the
    // assistant at once.
    const points = reply.data?.score ?? 0;
    ctx.ui.longToast(reply.msg);
    await ctx.dispatch(UserSignActionCreator.onSignComplete(points));
    // The homes load the person's record again (the month's points changed).
    ctx.broadcast({ type: 'refreshUserInfo' });
    // With 2 points the badge shows for 3000 ms, then onBadgeEnded waits 500 ms more, so the
    // assistant opens 3500 ms after the reply. Without points there is no badge to wait for.
    if (points > 0) {
      ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'badgeEnded' }), SIGN_TIMES.badgeMs);
    } else if (ctx.state().isBadMood && aiHelperOn(ctx.state())) {
      await ctx.dispatch(UserSignActionCreator.onOpenAiAssistantPage());
    }
  } catch (error) {
    // An expired login is passed on to the caller and gets no toast here. The finally block still
    // runs.
    if (error instanceof LoginExpireException) throw error;
    if (replyLost(error)) {
      // The check-in may have been stored: the count below and the homes' points show whether.
      ctx.ui.longToast(REPLY_LOST_TEXT);
      ctx.broadcast({ type: 'refreshUserInfo' });
    } else {
      ctx.ui.longToast(failureText(error));
    }
  } finally {
    // Locating and counting start again after success and failure alike: a stored check-in has
    // cleared the fix, and after a lost reply the count tells whether it was stored. They are not
    // awaited, so the guards are released without waiting for a location. The page may have closed
    // during the upload, hence the test.
    if (!ctx.isDisposed()) {
      void ctx.dispatch(SignMessageActionCreator.onStartGetLocation());
      void ctx.dispatch(SignMessageActionCreator.onLoadSignNumber());
    }
  }
}

/**
 * Waits once more after the badge, resets it, and only then looks at the mood and the assistant
 * setting, so the assistant does not open over a badge still on screen.
 */
function onBadgeEnded(ctx: Ctx): void {
  ctx.disposables.setTimeout(() => {
    void ctx.dispatch({ type: 'badgeReset' });
    const s = ctx.state();
    if (s.isBadMood && aiHelperOn(s)) void ctx.dispatch(UserSignActionCreator.onOpenAiAssistantPage());
  }, SIGN_TIMES.afterBadgeMs);
}

// ---- Location, rules and count ---------------------------------------------------------------

async function onStartGetLocation(ctx: Ctx): Promise<void> {
  // Without the permission neither the device nor the ship is asked. The ship's position is
  // fetched beside the device's fix and not awaited, so a slow server does not delay the device.
  if (!(await locationAllowed(ctx))) return;
  void shipWhenLocationFails(ctx);
  await askForFix(ctx, ctx.resources.location);
}

/**
 * Blank text has to be caught first, because Number('') is 0 and would pass for a real coordinate.
 * '29.9571' gives 29.9571, while text that is not a number and 'Infinity' both give null.
 */
const decimalOf = (text: string | null): number | null => {
  if (text === null || text.trim() === '') return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
};

/** At sea the ship's position stands in until the device has a fix. */
async function shipWhenLocationFails(ctx: Ctx): Promise<void> {
  // A missing flag is logged and treated like false: no ship position is requested. False itself
  // returns without a log entry.
  const flag = ctx.state().user?.archive?.maritimeOut;
  if (flag === null || flag === undefined) {
    log.info(SIGN_TEXTS.badMaritimeFlag);
    return;
  }
  if (!flag) return;
  try {
    const ship = await fetchShipLocation();
    if (!ship || ctx.isDisposed()) return;
    // An empty ship address falls back to the fixed text, while unreadable coordinates stay null.
    // No locType is set, so this position cannot be mistaken for a device fix.
    const fix = new BDLocation({
      addrStr: ship.vaddress ? ship.vaddress : SIGN_TEXTS.shipNoAddress,
      latitude: decimalOf(ship.latitudebd),
      longitude: decimalOf(ship.longitudebd),
      mockGnssStrategy: 0,
      mockGnssProbability: 'None',
    });
    // Tested after the request, since the device may have answered meanwhile and its fix must win.
    // The other way round, onLocationReceived stores a device fix without this test and so
    // replaces the ship's position.
    if (ctx.state().location === null) await ctx.dispatch(UserSignActionCreator.onUpdateLocation(fix));
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
  }
}

async function onLocationReceived(fix: BDLocation, ctx: Ctx): Promise<void> {
  // A usable fix stops the client before it is stored. A rejected one is not stored and leaves the
  // present location alone; it leads to the help page after the pause.
  if (isUsableLocType(fix.locType)) {
    await ctx.dispatch(SignMessageActionCreator.onStopLocation());
    await ctx.dispatch(UserSignActionCreator.onUpdateLocation(fix));
    return;
  }
  const { errorCode, locationID, locationTime } = locationErrorArgs(fix);
  // Each failure restarts the 500 ms, and the last one supplies the arguments: type 62 followed by
  // 167 opens one page, with error code 167.
  debounced(ctx, 'locationError', () => void ctx.dispatch(UserSignActionCreator.onOpenLocationErrorPage(errorCode, locationID, locationTime)));
}

async function onLoadSignNumber(ctx: Ctx): Promise<void> {
  try {
    const entity = await fetchSignToday();
    if (ctx.isDisposed()) return;
    await ctx.dispatch(UserSignActionCreator.updateSignNumber(entity.data));
  } catch (error) {
    if (ctx.isDisposed()) return;
    ctx.ui.longToast(failureText(error));
  }
  // Reached after a failed count as well, since the catch block returns only for a closed page.
  // The day's windows are thus loaded even when the count is unavailable.
  await ctx.dispatch(SignMessageActionCreator.onLoadSignRule());
}

async function onLoadSignRule(ctx: Ctx): Promise<void> {
  let rules;
  try {
    rules = await fetchSignRule();
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    return;
  }
  if (ctx.isDisposed()) return;
  // Exactly one window gets the placeholder; an empty list and two or more stay as they are. The
  // real window then sits at index 1, and because the changed list is what goes into the state,
  // onJumpIndex counts with the same indexes.
  if (rules?.intervalRules?.length === 1) {
    // A day with one window shows a half-width gap before it.
    rules = copyWith(rules, { intervalRules: [SignRuleDataIntervalRule.create({ scoreRulePk: -1 }), ...rules.intervalRules] });
  }
  await ctx.dispatch(UserSignActionCreator.updateSignRule(rules));
  // Debounced, so two loads close together move the strip once. Without rules nothing is
  // scheduled, though the null has been stored above.
  if (rules) ctx.disposables.debounce('jumpIndex', SIGN_TIMES.jumpMs, () => void ctx.dispatch(SignMessageActionCreator.onJumpIndex()));
}

async function onJumpIndex(ctx: Ctx): Promise<void> {
  // Outside any window to move to, the index is null and the strip stays where it is.
  const index = currentWindowIndex(ctx.state().signRuleData?.intervalRules);
  if (index === null) return;
  await ctx.dispatch({ type: 'windowChosen', index });
}

// ---- Photos and code pictures ----------------------------------------------------------------

async function cameraAndStorage(ctx: Ctx): Promise<boolean> {
  // The storage permission is not requested once the camera has been refused.
  return (await ctx.ui.permission('camera')) && (await ctx.ui.permission('storage'));
}

/** The text recognition tells a code picture by its name. */
const pictureTarget = (kind: 'photo' | 'health' | 'trip') => ({ folder: 'checkin', prefix: `checkin_${kind}_` });

async function onOpenImagePicker(ctx: Ctx): Promise<void> {
  if (!(await cameraAndStorage(ctx))) return;
  // A null path means no picture and changes nothing. Otherwise the dispatch is returned and not
  // just started, so the caller of the callback can wait until the picture is in the state.
  await ctx.resources.files.takePhoto(ctx.ui, { camera: 'front', ...PICTURE_LIMITS }, pictureTarget('photo'), ({ path }) => {
    if (path !== null) return ctx.dispatch(UserSignActionCreator.addFile(path));
  });
}

/**
 * Unlike a photo, a picked code picture does not go straight into the state: its path is handed to
 * onCheckCode, which adds it only if the recognised text passes.
 */
async function onOpenCodePicker(ctx: Ctx, kind: 'health' | 'trip'): Promise<void> {
  if (!(await cameraAndStorage(ctx))) return;
  await ctx.resources.files.pickPhoto(ctx.ui, PICTURE_LIMITS, pictureTarget(kind), ({ path }) => {
    if (path !== null) return ctx.dispatch(kind === 'health' ? { type: 'checkHealthCode', path } : { type: 'checkTripCode', path });
  });
}

/**
 * Turns the picture into text lines, tests them against the person and the current time, and
 * stores the result together with the raw reply and the path. A picture that fails the test gets a
 * toast and leaves the fields of an earlier one untouched.
 */
async function onCheckCode(ctx: Ctx, kind: 'health' | 'trip', path: string): Promise<void> {
  const reply = await ctx.ui.withLoading(kind === 'health' ? SIGN_TEXTS.healthLoading : SIGN_TEXTS.tripLoading, () => AipocrPlugin.generalBasicOCRByPath(path));
  const lines = recognisedLines(reply);
  const { user } = ctx.state();
  const now = new Date();
  if (kind === 'health') {
    const result = checkHealthLines(lines, user, now);
    if (!result) ctx.ui.toast(CODE_TEXTS.wrongHealth);
    else await ctx.dispatch(UserSignActionCreator.addHealthCode(healthPayload(result, reply, path)));
  } else {
    const result = checkTripLines(lines, user, now);
    if (!result) ctx.ui.toast(CODE_TEXTS.wrongTrip);
    else await ctx.dispatch(UserSignActionCreator.addTourCode(tripPayload(result, reply, path)));
  }
}

/**
 * The index matters for photos alone. The code columns are emptied as a whole, together with the
 * values read from their pictures, whichever picture was pressed.
 */
async function onPictureLongPressed(column: 'images' | 'healthCodes' | 'tourCodes', index: number, ctx: Ctx): Promise<void> {
  if (!(await deletePhotoSheet(ctx.ui))) return;
  if (column === 'images') await ctx.dispatch(UserSignActionCreator.deleteFile(index));
  else if (column === 'healthCodes') await ctx.dispatch(UserSignActionCreator.deleteHealthCode());
  else await ctx.dispatch(UserSignActionCreator.deleteTourCode());
}

// ---- Templates and navigation ----------------------------------------------------------------

async function onLoadTemplates(ctx: Ctx): Promise<void> {
  try {
    const list = await fetchSignTemplate();
    // A null list becomes an empty one, so the state holds an array in both cases.
    if (!ctx.isDisposed()) await ctx.dispatch(UserSignActionCreator.onUpdateTemplates(list ?? []));
  } catch (error) {
    if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
  }
}

/**
 * Handlers written as a bare expression return their promise, so a dispatch can be awaited to the
 * end of the effect; the check-in chain and its guard depend on that. Handlers with a block that
 * returns nothing let the dispatch finish while timers or pages go on.
 */
export const userSignEffects: Effects<UserSignState, UserSignAction, UserSignResources> = {
  tapped: ({ control }, ctx) => {
    onTapped(control, ctx);
  },
  sign: (_, ctx) => onSign(ctx),
  showMapDialog: (_, ctx) => onShowMapDialog(ctx),
  mapViewCreated: (_, ctx) => {
    onMapViewCreated(ctx);
  },
  showPromptDialog: (_, ctx) => onShowPromptDialog(ctx),
  detectFace: (_, ctx) => onDetectFace(ctx),
  submitSign: (_, ctx) => onSubmitSign(ctx),
  badgeEnded: (_, ctx) => {
    onBadgeEnded(ctx);
  },
  openSignRecord: (_, ctx) => {
    // Not awaited: the dispatch would otherwise stay pending for as long as the opened page does.
    void ctx.navigator.push('SignRecordPage');
  },
  // One help card at a time: a failure while one is open opens no second card over it.
  openLocationErrorPage: (args, ctx) => showLocationError(ctx, ctx.resources.location, args),
  openAiAssistantPage: (_, ctx) => {
    void ctx.navigator.push('AiAssistantPage', { guidence: SIGN_TEXTS.greeting });
  },
  startGetLocation: (_, ctx) => onStartGetLocation(ctx),
  stopLocation: async (_, ctx) => {
    await ctx.resources.location.client.stopLocation();
  },
  locationReceived: ({ fix }, ctx) => onLocationReceived(fix, ctx),
  loadSignNumber: (_, ctx) => onLoadSignNumber(ctx),
  loadSignRule: (_, ctx) => onLoadSignRule(ctx),
  jumpIndex: (_, ctx) => onJumpIndex(ctx),
  appLifecycle: ({ state }, ctx) => {
    // Null means that no rules have arrived yet, so there is nothing to renew. The age is cut down
    // to whole seconds: 299.9 s counts as 299 and loads nothing, 300 s does. Loading the count
    // brings the rules along, since onLoadSignNumber ends with them.
    const last = ctx.state().lastTimeLoadRule;
    if (state !== 'resumed' || last === null) return;
    if (Math.floor((Date.now() - last.getTime()) / 1000) >= SIGN_TIMES.reloadAfterS) void ctx.dispatch(SignMessageActionCreator.onLoadSignNumber());
  },
  openImagePicker: (_, ctx) => onOpenImagePicker(ctx),
  openHealthCodePicker: (_, ctx) => onOpenCodePicker(ctx, 'health'),
  openTripCodePicker: (_, ctx) => onOpenCodePicker(ctx, 'trip'),
  checkHealthCode: ({ path }, ctx) => onCheckCode(ctx, 'health', path),
  checkTripCode: ({ path }, ctx) => onCheckCode(ctx, 'trip', path),
  pictureLongPressed: ({ column, index }, ctx) => onPictureLongPressed(column, index, ctx),
  loadTemplates: (_, ctx) => onLoadTemplates(ctx),
};
