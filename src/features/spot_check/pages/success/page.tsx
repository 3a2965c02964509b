// The end of an answer: "汇报完成", and "完成" asks every spot-check list to reload.

import '../../parts/spot_check.css';
import { definePage, type NoAction } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { PhoneSpotCheckListActionCreator } from '../../broadcasts';

export type PhoneSpotCheckSuccessAction = NoAction | { readonly type: 'finishClick' };

export default definePage<Record<string, never>, PhoneSpotCheckSuccessAction, 'phone_spot_check_success'>({
  name: 'PhoneSpotCheckSuccessPage',
  initState: () => ({}),
  effects: {
    // By the time this page opens the answer has been sent, so the button only reports and leaves.
    // `onSubmit` in the feedback logic awaits the push of this page.
    finishClick: (_, ctx) => {
      // Each list that receives this runs its own `refresh`, whatever status it shows. It is sent
      // before the close, while this page is still open.
      ctx.broadcast(PhoneSpotCheckListActionCreator.onRequestRefresh());
      ctx.close();
    },
  },
  view: ({ dispatch }) => (
    <div className="qv-spot-page" data-testid="spot-check-success">
      {MyAppBar.defaultAppBar('语音汇报')}
      <main className="qv-spot-body qv-spot-success">
        <img src={assetUrl('assets/images/succeed_icon.png')} alt="" />
        <p>汇报完成</p>
        <button type="button" className="qv-spot-primary" onClick={() => dispatch({ type: 'finishClick' })}>
          完成
        </button>
      </main>
    </div>
  ),
});
