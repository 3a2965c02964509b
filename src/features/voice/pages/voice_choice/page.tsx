// The review of a first recording: record again, listen, or go on to the registration.

import '../../parts/voice.css';
import { definePage, type PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { showWavPlayerDialog } from '@/ui/views/open_file_dialog';
import { dropRecording, recordingHold, type RecordingHold } from '../../parts/recording_file';
import { RECORDING_ARGS } from '../../parts/route_args';

/**
 * The recording under review; no effect here changes it, so the file played, passed on or given to
 * the disposal is the one the page was opened with.
 */
export interface VoiceChoiceState {
  readonly file: string;
  readonly time: number;
}

export type VoiceChoiceAction = { readonly type: 'playerClick' } | { readonly type: 'remakeClick' } | { readonly type: 'finishClick' };

/**
 * Shared between the finish effect and the disposal: the effect marks the hold, and the disposal
 * passes that same object to dropRecording.
 */
interface VoiceChoiceResources {
  readonly recording: RecordingHold;
}

function VoiceChoiceView({ dispatch }: PageViewProps<VoiceChoiceState, VoiceChoiceAction, VoiceChoiceResources>) {
  return (
    <div className="qv-voice-page" data-testid="voice-choice">
      {MyAppBar.defaultAppBar('语音注册')}
      <main className="qv-voice-choice">
        <button type="button" onClick={() => dispatch({ type: 'remakeClick' })}>
          <img src={assetUrl('assets/images/voice_remake.png')} alt="" />
          重录
        </button>
        <button type="button" className="qv-voice-choice-main" onClick={() => dispatch({ type: 'playerClick' })}>
          <img src={assetUrl('assets/images/voice_player.png')} alt="" />
          试听
        </button>
        <button type="button" onClick={() => dispatch({ type: 'finishClick' })}>
          <img src={assetUrl('assets/images/voice_finish.png')} alt="" />
          完成
        </button>
      </main>
    </div>
  );
}

export default definePage<VoiceChoiceState, VoiceChoiceAction, 'voice_choice', VoiceChoiceResources>({
  name: 'VoiceChoicePage',
  args: RECORDING_ARGS,
  // A missing or null length becomes 0, so the registration page is always passed a number; a
  // length of 12 stays 12.
  initState: (args) => ({ file: args.file, time: args.time ?? 0 }),
  resources: () => ({ recording: recordingHold() }),
  effects: {
    playerClick: (_, ctx) => {
      showWavPlayerDialog(ctx.state().file);
    },
    // Leaves the hold unmarked, so the disposal hands this take to dropRecording as one that no
    // later page has taken over.
    remakeClick: (_, ctx) => {
      void ctx.navigator.pushReplacement('voice_recording');
    },
    finishClick: (_, ctx) => {
      const { file, time } = ctx.state();
      // Must come before the navigation: replacing this page leads to its disposal, and
      // dropRecording has to find the mark by then, as the registration page still needs the file.
      ctx.resources.recording.handedOn = true;
      void ctx.navigator.pushReplacement('VoiceRegisterPage', { file, time });
    },
  },
  onDispose: (ctx) => {
    dropRecording(ctx.state().file, ctx.resources.recording);
  },
  view: VoiceChoiceView,
});
