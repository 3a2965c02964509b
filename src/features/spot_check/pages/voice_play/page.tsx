// The replay step: listen to the take, record it again or go on to the feedback. Whichever page
// this one opens, it closes itself when that page closes, unwinding the chain to the list.

import '../../parts/spot_check.css';
import type { Id } from '@/entities/json_convert';
import { definePage } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { showWavPlayerDialog } from '@/ui/views/open_file_dialog';
import { CHAIN_ARGS } from '../../parts/route_args';

export interface PhoneSpotCheckVoicePlayState {
  readonly file: string;
  readonly time: number | null;
  readonly pkId: Id;
}

export type PhoneSpotCheckVoicePlayAction = { readonly type: 'playerClick' } | { readonly type: 'remakeClick' } | { readonly type: 'finishClick' };

export default definePage<PhoneSpotCheckVoicePlayState, PhoneSpotCheckVoicePlayAction, 'phone_spot_check_voice_play'>({
  name: 'PhoneSpotCheckVoicePlayPage',
  args: CHAIN_ARGS,
  initState: (args) => ({ file: args.file, time: args.time ?? null, pkId: args.pkId }),
  effects: {
    playerClick: (_, ctx) => {
      showWavPlayerDialog(ctx.state().file);
    },
    // While one of "重录" and "下一步" has opened its page, neither opens another.
    remakeClick: (_, ctx) =>
      ctx.once('next', async () => {
        await ctx.navigator.push('phone_spot_check_voice_record', { pkId: ctx.state().pkId });
        ctx.close(true);
      }),
    finishClick: (_, ctx) =>
      ctx.once('next', async () => {
        const { file, time, pkId } = ctx.state();
        await ctx.navigator.push('phone_spot_check_feedback', { file, time, pkId });
        ctx.close(true);
      }),
  },
  view: ({ dispatch }) => (
    <div className="qv-spot-page" data-testid="spot-check-play">
      {MyAppBar.defaultAppBar('语音汇报')}
      <main className="qv-spot-body qv-spot-play">
        <button type="button" className="qv-spot-player" aria-label="试听" data-testid="spot-check-player" onClick={() => dispatch({ type: 'playerClick' })}>
          <img src={assetUrl('assets/images/voice_player.png')} alt="" />
        </button>
        <div className="qv-spot-play-buttons">
          <button type="button" className="qv-spot-secondary" onClick={() => dispatch({ type: 'remakeClick' })}>
            重录
          </button>
          <button type="button" className="qv-spot-primary" onClick={() => dispatch({ type: 'finishClick' })}>
            下一步
          </button>
        </div>
      </main>
    </div>
  ),
});
