// The recording step of an answer: the text to read, the elapsed time and the press-and-hold
// button. A take of 25 s or more goes on to the replay; when that closes, this page closes too
// and the take's file goes with it (it lives in private storage only for the answer).

import '../../parts/spot_check.css';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { voiceReadText } from '@/services/voice_text';
import type { GlobalBaseState } from '@/store/global_store';
import { MyAppBar } from '@/ui/my_app_bar';
import {
  RECORDING_STEP_START,
  RECORDING_TEXTS,
  elapsedText,
  recordingStep,
  recordingStepResources,
  type RecordingStepAction,
  type RecordingStepResources,
  type RecordingStepState,
} from '@/ui/views/recording_step';
import { SpreadRingButton } from '@/ui/views/spread_ring_button';
import type { SpotCheckVoiceConfig } from '../../entities/spot_check_entities';
import { fetchVoiceConfig } from '../../phone_spot_check_service';
import { RECORD_ARGS } from '../../parts/route_args';

export interface PhoneSpotCheckVoiceRecordState extends GlobalBaseState, RecordingStepState {
  readonly pkId: Id | null;
  readonly config: SpotCheckVoiceConfig | null;
}

export type PhoneSpotCheckVoiceRecordAction = RecordingStepAction | { readonly type: 'configChanged'; readonly config: SpotCheckVoiceConfig };

/** A person counts as registered unless the settings say false. */
export const isRegistered = (config: SpotCheckVoiceConfig | null): boolean => config?.isVoiceRegister !== false;

const step = recordingStep<PhoneSpotCheckVoiceRecordState>({
  logName: 'PhoneSpotCheckVoiceRecordPage',
  onDone: async (take, ctx) => {
    const pkId = ctx.state().pkId;
    if (pkId !== null) {
      await ctx.navigator.push('phone_spot_check_voice_play', { file: take.path, time: take.time, pkId });
    }
    // The take goes with the page.
    ctx.close(true);
  },
});

export default definePage<PhoneSpotCheckVoiceRecordState, PhoneSpotCheckVoiceRecordAction, 'phone_spot_check_voice_record', RecordingStepResources>({
  name: 'PhoneSpotCheckVoiceRecordPage',
  args: RECORD_ARGS,
  initState: (args) => ({ ...RECORDING_STEP_START, pkId: args?.pkId ?? null, config: null, user: null, volunteer: null, counselor: null }),
  resources: recordingStepResources,
  reducers: {
    ...step.reducers,
    configChanged: (s, { config }) => copyWith(s, { config }),
  },
  effects: step.effects,
  onInit: async (ctx) => {
    // Nothing to answer without a task.
    if (ctx.state().pkId === null) {
      ctx.close();
      return;
    }
    await step.open(ctx, async () => {
      const config = await fetchVoiceConfig();
      if (config && !ctx.isDisposed()) await ctx.dispatch({ type: 'configChanged', config });
    });
  },
  view: ({ state, dispatch }) => {
    const registered = isRegistered(state.config);
    return (
      <div className="qv-spot-page" data-testid="spot-check-record" data-phase={state.phase}>
        {MyAppBar.defaultAppBar('语音汇报')}
        <main className="qv-spot-body qv-spot-record">
          <p className="qv-spot-record-heading">{registered ? RECORDING_TEXTS.reportHeading : RECORDING_TEXTS.registerHeading}</p>
          <div className="qv-spot-read-text" data-testid="spot-check-read-text">
            {voiceReadText(state.config?.textTemplate, registered, state.user)}
          </div>
          <p className="qv-spot-record-time" data-testid="spot-check-record-time">
            {state.message ?? elapsedText(state.time)}
          </p>
          <SpreadRingButton image="assets/images/light_voice_button.png" testId="spot-check-record-button" cycles={state.cycles} onStatusChanged={(pressed) => dispatch({ type: 'buttonStatusChange', pressed })} />
          <p className="qv-spot-hint">{RECORDING_TEXTS.hold}</p>
          <p className="qv-spot-hint">{RECORDING_TEXTS.limits}</p>
        </main>
      </div>
    );
  },
});
