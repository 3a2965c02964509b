/*
 * Draws the recording page for two kinds of person, with `isRegistered` on the loaded config
 * choosing between report and registration wording. The text to read is built from the config's
 * template and the user in the state. Pressing and releasing the round button both go out as
 * `buttonStatusChange`, and the logic answers through `phase`, `time`, `message` and `cycles`,
 * which this view only displays.
 */
import '../../parts/voice.css';
import { definePage, type PageViewProps } from '@/framework/types';
import { voiceReadText } from '@/services/voice_text';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { isRegistered } from '../../entities/voice_entities';
import { elapsedText, type RecordingStepResources } from '@/ui/views/recording_step';
import { SpreadRingButton } from '@/ui/views/spread_ring_button';
import { RECORDING_TEXTS, voiceRecordingLogic, type VoiceRecordingAction, type VoiceRecordingState } from './logic';

function VoiceRecordingView({ state, dispatch }: PageViewProps<VoiceRecordingState, VoiceRecordingAction, RecordingStepResources>) {
  // Worked out again on each render, so the title, heading, text and records button switch
  // together once `configChanged` stores the config.
  const registered = isRegistered(state.config);
  // Only a registered person gets the way to the results; for others `actions` stays undefined.
  // The click replaces this page instead of stacking the list on it.
  const actions = registered ? (
    <button type="button" className="qv-voice-action" data-testid="voice-records" onClick={() => dispatch({ type: 'recordClick' })}>
      <img src={assetUrl('assets/images/voice_record.png')} alt="" />
      {RECORDING_TEXTS.records}
    </button>
  ) : undefined;
  // A message takes the place of the elapsed time under the same test id. The check is against
  // null, so an empty message would still hide the time.
  return (
    <div className="qv-voice-page" data-testid="voice-recording" data-phase={state.phase}>
      {MyAppBar.defaultAppBar(registered ? RECORDING_TEXTS.reportTitle : RECORDING_TEXTS.registerTitle, { actions })}
      <main className="qv-voice-body qv-voice-record">
        <p className="qv-voice-heading">{registered ? RECORDING_TEXTS.reportHeading : RECORDING_TEXTS.registerHeading}</p>
        <div className="qv-voice-text" data-testid="voice-read-text">
          {voiceReadText(state.config?.textTemplate, registered, state.user)}
        </div>
        {state.message !== null ? (
          <p className="qv-voice-message" data-testid="voice-record-time">
            {state.message}
          </p>
        ) : (
          <p className="qv-voice-time" data-testid="voice-record-time">
            {elapsedText(state.time)}
          </p>
        )}
        <SpreadRingButton image="assets/images/voice_button.png" testId="voice-record-button" cycles={state.cycles} onStatusChanged={(pressed) => dispatch({ type: 'buttonStatusChange', pressed })} />
        <p className="qv-voice-hint">{RECORDING_TEXTS.hold}</p>
        <p className="qv-voice-hint">{RECORDING_TEXTS.limits}</p>
      </main>
    </div>
  );
}

export default definePage<VoiceRecordingState, VoiceRecordingAction, 'voice_recording', RecordingStepResources>({ ...voiceRecordingLogic, view: VoiceRecordingView });
