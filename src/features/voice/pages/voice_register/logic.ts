// The registration of a first recording: a location fix, the recording's length (a tap plays
// it), and "注册", which sends the recording with the fix's address and coordinates. A success
// asks the homes to reload the person (now registered) and closes the page.

import { sendForm } from '@/framework/send_form';
import { replyMessage } from '@/entities/envelope';
import { copyWith } from '@/framework/clone';
import type { PageContext, PageDef } from '@/framework/types';
import { Submission } from '@/http/submission';
import type { BDLocation } from '@/services/location_source';
import { showWavPlayerDialog } from '@/ui/views/open_file_dialog';
import { dropRecording } from '../../parts/recording_file';
import { RECORDING_ARGS } from '../../parts/route_args';
import {
  fixCoordinates,
  openLocationErrorPage,
  startGetLocation,
  stopLocation,
  pageLocation,
  watchLocation,
  type PageLocation,
  type PageLocationAction,
} from '@/services/page_location';
import { fileNameOf } from '@/services/voice_files';
import { addVoiceRegister } from '../../voice_service';

export const REGISTER_TEXTS = {
  registering: '正在注册中...',
  noFix: '正在获取定位,请稍后再试',
} as const;

/** The "注册" button waits this long after the last tap. */
export const SUBMIT_DEBOUNCE_MS = 500;

export interface VoiceRegisterState {
  readonly file: string;
  readonly time: number;
  readonly location: BDLocation | null;
}

export type VoiceRegisterAction = PageLocationAction | { readonly type: 'playSound' } | { readonly type: 'registerClick' } | { readonly type: 'submit' };

export interface VoiceRegisterResources {
  readonly location: PageLocation;
  /** The registration's request id across retries after a lost reply. */
  readonly submission: Submission;
}

type Ctx = PageContext<'VoiceRegisterPage', VoiceRegisterState, VoiceRegisterAction, VoiceRegisterResources>;

async function onSubmit(ctx: Ctx): Promise<void> {
  const { file, location } = ctx.state();
  const at = fixCoordinates(location);
  const address = location?.addrStr ?? '';
  if (!at || address === '') {
    ctx.ui.toast(REGISTER_TEXTS.noFix);
    await ctx.dispatch({ type: 'startGetLocation' });
    return;
  }
  await ctx.once('submit', async () => {
    const upload = { address, ...at, file, fileName: fileNameOf(file) };
    // After a lost reply the registration may have arrived: the homes reload the person, the page keeps the recording.
    await sendForm(ctx, {
      loading: REGISTER_TEXTS.registering,
      submission: ctx.resources.submission,
      send: (headers) => addVoiceRegister(upload, headers),
      message: replyMessage,
      refresh: () => {
        ctx.broadcast({ type: 'refreshUserInfo' });
      },
      disposed: () => ctx.isDisposed(),
    });
  });
}

export const voiceRegisterLogic: Omit<PageDef<VoiceRegisterState, VoiceRegisterAction, 'VoiceRegisterPage', VoiceRegisterResources>, 'view'> = {
  name: 'VoiceRegisterPage',
  args: RECORDING_ARGS,
  initState: (args) => ({ file: args.file, time: args.time ?? 0, location: null }),
  resources: (disposables) => ({ location: pageLocation(disposables), submission: new Submission() }),
  reducers: {
    updateState: (s, { location }) => copyWith(s, { location }),
  },
  effects: {
    playSound: (_, ctx) => {
      showWavPlayerDialog(ctx.state().file);
    },
    registerClick: (_, ctx) => {
      // Its own debounce: a failing fix never cancels a pending tap.
      ctx.disposables.debounce('register', SUBMIT_DEBOUNCE_MS, () => void ctx.dispatch({ type: 'submit' }));
    },
    submit: (_, ctx) => onSubmit(ctx),
    startGetLocation: (_, ctx) => startGetLocation(ctx),
    stopLocation: (_, ctx) => stopLocation(ctx),
    openLocationErrorPage: (args, ctx) => openLocationErrorPage(ctx, args),
  },
  onInit: (ctx) => {
    watchLocation(ctx);
  },
  onDispose: (ctx) => {
    dropRecording(ctx.state().file);
  },
};
