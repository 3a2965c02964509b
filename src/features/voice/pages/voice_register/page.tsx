/*
 * Draws the registration step: a button with the recording's length that replays it, and "注册".
 * Neither button does work here; both dispatch to the logic, which holds the register tap for 500
 * ms before submitting.
 */
import '../../parts/voice.css';
import { definePage, type PageViewProps } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { WaveIcon } from '../../parts/icons';
import { lengthText } from '@/services/page_location';
import { voiceRegisterLogic, type VoiceRegisterAction, type VoiceRegisterResources, type VoiceRegisterState } from './logic';

function VoiceRegisterView({ state, dispatch }: PageViewProps<VoiceRegisterState, VoiceRegisterAction, VoiceRegisterResources>) {
  // `data-located` only tells that some fix is stored. Submitting asks for more: usable
  // coordinates and a non-empty address.
  return (
    <div className="qv-voice-page" data-testid="voice-register" data-located={state.location ? 'true' : 'false'}>
      {MyAppBar.defaultAppBar('语音注册')}
      <main className="qv-voice-body qv-voice-form">
        <button type="button" className="qv-voice-length" data-testid="voice-length" onClick={() => dispatch({ type: 'playSound' })}>
          <WaveIcon />
          <span>{lengthText(state.time)}</span>
        </button>
        <button type="button" className="qv-voice-primary" onClick={() => dispatch({ type: 'registerClick' })}>
          注册
        </button>
      </main>
    </div>
  );
}

export default definePage<VoiceRegisterState, VoiceRegisterAction, 'VoiceRegisterPage', VoiceRegisterResources>({ ...voiceRegisterLogic, view: VoiceRegisterView });
