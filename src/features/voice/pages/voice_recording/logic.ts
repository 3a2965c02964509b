// The recording page: the text to read, the elapsed time and the press-and-hold button. A take
// of 25 s or more replaces the page with the report (a registered person) or with the review of
// a first recording. Leaving the page stops a running take and deletes its file.

import { copyWith } from '@/framework/clone';
import type { PageDef } from '@/framework/types';
import type { RecordingTake } from '@/platform/audio';
import type { GlobalBaseState } from '@/store/global_store';
import {
  RECORDING_STEP_START,
  RECORDING_TEXTS as STEP_TEXTS,
  recordingStep,
  recordingStepResources,
  type RecordingStepAction,
  type RecordingStepResources,
  type RecordingStepState,
} from '@/ui/views/recording_step';
import { isRegistered, type VoiceConfigData } from '../../entities/voice_entities';
import { fetchVoiceConfig } from '../../voice_service';

export const RECORDING_TEXTS = {
  ...STEP_TEXTS,
  reportTitle: '语音汇报',
  registerTitle: '语音注册',
  records: '汇报记录',
} as const;

export interface VoiceRecordingState extends GlobalBaseState, RecordingStepState {
  readonly config: VoiceConfigData | null;
}

export type VoiceRecordingAction = RecordingStepAction | { readonly type: 'configChanged'; readonly config: VoiceConfigData } | { readonly type: 'recordClick' };

const step = recordingStep<VoiceRecordingState>({
  logName: 'VoiceRecordingPage',
  // The next step replaces this page; the file goes with it (that page deletes it when done).
  onDone: async (take: RecordingTake, ctx) => {
    const args = { file: take.path, time: take.time };
    ctx.resources.files.handOn([take.path]);
    if (isRegistered(ctx.state().config)) void ctx.navigator.pushReplacement('voice_report', args);
    else void ctx.navigator.pushReplacement('voice_choice', args);
  },
});

export const voiceRecordingLogic: Omit<PageDef<VoiceRecordingState, VoiceRecordingAction, 'voice_recording', RecordingStepResources>, 'view'> = {
  name: 'VoiceRecordingPage',
  initState: () => ({ ...RECORDING_STEP_START, config: null, user: null, volunteer: null, counselor: null }),
  resources: recordingStepResources,
  reducers: {
    ...step.reducers,
    configChanged: (s, { config }) => copyWith(s, { config }),
  },
  effects: {
    ...step.effects,
    recordClick: (_, ctx) => {
      void ctx.navigator.pushReplacement('voice_record_list');
    },
  },
  onInit: (ctx) =>
    step.open(ctx, async () => {
      const config = await fetchVoiceConfig();
      if (config && !ctx.isDisposed()) await ctx.dispatch({ type: 'configChanged', config });
    }),
};
