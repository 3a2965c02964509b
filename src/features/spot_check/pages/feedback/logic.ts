// The feedback step of an answer: help wanted and of which kind, the integrity feedback, the
// current location, and the submission with the recording after a confirmation.

import type { Id } from '@/entities/json_convert';
import type { Disposables } from '@/framework/disposables';
import { failureText } from '@/core/failure_text';
import { copyWith } from '@/framework/clone';
import { sendForm } from '@/framework/send_form';
import type { PageContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import { LocationClientOption, isUsableLocType, type BDLocation } from '@/services/location_source';
import { listenToFixes, locationErrorArgs, pageLocation, requestFix, showLocationError, type PageLocation, type PageLocationAction } from '@/services/page_location';
import { fileNameOf } from '@/services/voice_files';
import { PhoneSpotCheckListActionCreator } from '../../broadcasts';
import type { HelpTypeListData } from '../../entities/spot_check_entities';
import { fetchHelpType, submitPhoneSpotCheck } from '../../phone_spot_check_service';
import { CHAIN_ARGS, type ChainArgs } from '../../parts/route_args';

export const FEEDBACK_TEXTS = {
  noFeedback: '请先输入反馈内容.',
  noAddress: '未获取到地址,请重新获取位置',
  noCoordinates: '未获取到经纬度,请重新获取位置',
  confirmTitle: '请确认是否提交',
  confirmContent: '提交后将无法撤回',
  submitting: '正在提交中...',
} as const;

/** The longest help or feedback text. */
export const MAX_TEXT_LENGTH = 1000;

export interface PhoneSpotCheckFeedbackState {
  readonly helpText: string;
  readonly feedbackText: string;
  /** 1 help wanted ("是"), 0 none ("否"). */
  readonly isHelp: number;
  /** 1 thanks ("感谢"), 2 complaint ("举报"). */
  readonly feedbackType: number;
  /** Index of the chosen help type in `helpTypes`, the list on screen. */
  readonly helpTypeIndex: number;
  readonly helpTypes: readonly HelpTypeListData[];
  /** The last accepted fix. */
  readonly location: BDLocation | null;
  readonly pkId: Id;
  /** File-store path of the recording. */
  readonly file: string;
}

export type PhoneSpotCheckFeedbackAction =
  | { readonly type: 'helpTypesLoaded'; readonly helpTypes: readonly HelpTypeListData[] }
  | { readonly type: 'helpChange'; readonly value: number }
  | { readonly type: 'helpTypeChange'; readonly index: number }
  | { readonly type: 'feedbackTypeChange'; readonly value: number }
  | { readonly type: 'helpTextChange'; readonly text: string }
  | { readonly type: 'feedbackTextChange'; readonly text: string }
  | PageLocationAction
  | { readonly type: 'submit' };

/** What the page holds besides its state: its location and the submission. */
export interface FeedbackResources {
  readonly location: PageLocation;
  /** The answer's request id across retries after a lost reply. */
  readonly submission: Submission;
}

function feedbackResources(disposables: Disposables): FeedbackResources {
  return { location: pageLocation(disposables), submission: new Submission() };
}

type Ctx = PageContext<'phone_spot_check_feedback', PhoneSpotCheckFeedbackState, PhoneSpotCheckFeedbackAction, FeedbackResources>;

/** One fix per request, as every single-fix page asks. */
export const FEEDBACK_LOCATION_OPTION = new LocationClientOption({ scanSpan: 0 });

export function initFeedbackState(args: ChainArgs): PhoneSpotCheckFeedbackState {
  return {
    helpText: '',
    feedbackText: '',
    isHelp: 1,
    feedbackType: 1,
    helpTypeIndex: 0,
    helpTypes: [],
    location: null,
    pkId: args.pkId,
    file: args.file,
  };
}

const usable = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n);

/** The first check that refuses the form, as its toast; null when the form may be sent. */
export function submitRefusal(state: PhoneSpotCheckFeedbackState): string | null {
  if (state.feedbackText === '') return FEEDBACK_TEXTS.noFeedback;
  const fix = state.location;
  if (!fix || (fix.addrStr ?? '').trim() === '') return FEEDBACK_TEXTS.noAddress;
  if (!usable(fix.latitude) || !usable(fix.longitude)) return FEEDBACK_TEXTS.noCoordinates;
  // Zero tested as a number: only both at zero mean no position.
  if (fix.latitude === 0 && fix.longitude === 0) return FEEDBACK_TEXTS.noCoordinates;
  return null;
}

/** The help type sent: the value of the chosen one of the list on screen; none without help or without a list. */
export function chosenHelpType(state: PhoneSpotCheckFeedbackState): string | null {
  if (state.isHelp !== 1) return null;
  return state.helpTypes[state.helpTypeIndex]?.value ?? null;
}

export const feedbackLogic: Omit<PageDef<PhoneSpotCheckFeedbackState, PhoneSpotCheckFeedbackAction, 'phone_spot_check_feedback', FeedbackResources>, 'view'> = {
  name: 'PhoneSpotCheckFeedbackPage',
  args: CHAIN_ARGS,
  initState: initFeedbackState,
  resources: feedbackResources,
  reducers: {
    helpTypesLoaded: (s, { helpTypes }) => copyWith(s, { helpTypes, helpTypeIndex: 0 }),
    helpChange: (s, { value }) => copyWith(s, { isHelp: value }),
    helpTypeChange: (s, { index }) => copyWith(s, { helpTypeIndex: index }),
    feedbackTypeChange: (s, { value }) => copyWith(s, { feedbackType: value }),
    helpTextChange: (s, { text }) => copyWith(s, { helpText: text.slice(0, MAX_TEXT_LENGTH) }),
    feedbackTextChange: (s, { text }) => copyWith(s, { feedbackText: text.slice(0, MAX_TEXT_LENGTH) }),
    updateState: (s, { location }) => copyWith(s, { location }),
  },
  effects: {
    startGetLocation: async (_, ctx) => {
      await requestFix(ctx, ctx.resources.location, FEEDBACK_LOCATION_OPTION);
    },
    stopLocation: async (_, ctx) => {
      await ctx.resources.location.client.stopLocation();
    },
    openLocationErrorPage: (args, ctx) => showLocationError(ctx, ctx.resources.location, args),
    // The confirmation and the submission run once at a time: "提交" meanwhile does nothing.
    submit: (_, ctx) => ctx.once('submit', () => onSubmit(ctx)),
  },
  onInit: async (ctx) => {
    listenToFixes(ctx, ctx.resources.location, (fix) => {
      onReceiveLocation(fix, ctx);
    });
    void ctx.dispatch({ type: 'startGetLocation' });
    try {
      const helpTypes = await fetchHelpType();
      if (!ctx.isDisposed()) await ctx.dispatch({ type: 'helpTypesLoaded', helpTypes: helpTypes ?? [] });
    } catch (error) {
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
  },
};

function onReceiveLocation(fix: BDLocation, ctx: Ctx): void {
  if (isUsableLocType(fix.locType)) {
    void ctx.dispatch({ type: 'stopLocation' }).then(() => ctx.dispatch({ type: 'updateState', location: fix }));
    return;
  }
  void ctx.dispatch({ type: 'openLocationErrorPage', ...locationErrorArgs(fix) });
}

async function onSubmit(ctx: Ctx): Promise<void> {
  const refusal = submitRefusal(ctx.state());
  if (refusal !== null) {
    ctx.ui.toast(refusal);
    return;
  }
  if (!(await ctx.ui.alert(FEEDBACK_TEXTS.confirmTitle, FEEDBACK_TEXTS.confirmContent)) || ctx.isDisposed()) return;
  const s = ctx.state();
  const fix = s.location;
  if (!fix) return;
  const answer = {
    pkId: s.pkId,
    address: fix.addrStr ?? '',
    feedbackContent: s.feedbackText,
    feedbackType: s.feedbackType,
    isHelp: s.isHelp,
    lat: fix.latitude ?? 0,
    lon: fix.longitude ?? 0,
    helpContent: s.isHelp === 1 ? s.helpText : null,
    helpType: chosenHelpType(s),
    voiceFile: s.file,
    fileName: fileNameOf(s.file),
  };
  // The success page comes first; closing with true has the list behind reload.
  await sendForm(ctx, {
    loading: FEEDBACK_TEXTS.submitting,
    submission: ctx.resources.submission,
    send: (headers) => submitPhoneSpotCheck(answer, headers),
    message: (reply) => reply.msg,
    // The answer may have arrived: the lists behind reload, the page keeps what was entered.
    afterLost: () => ctx.broadcast(PhoneSpotCheckListActionCreator.onRequestRefresh()),
    disposed: () => ctx.isDisposed(),
    then: async () => {
      await ctx.navigator.push('phone_spot_check_success');
    },
    result: true,
  });
}
