// "申请帮教": the application went through. Closing it asks the record lists to reload, so the
// new application shows under its status.

import './correct_success.css';
import { definePage, type NoAction } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { CorrectApplyingActionCreator } from '../../broadcasts';

export default definePage<null, NoAction, 'CorrectSuccessPage'>({
  name: 'CorrectSuccessPage',
  initState: () => null,
  onDispose: (ctx) => {
    ctx.broadcast(CorrectApplyingActionCreator.onRefresh());
  },
  view: () => (
    <div className="qv-page qv-correct-success" data-testid="correct-success-page">
      {MyAppBar.defaultAppBar('申请帮教')}
      <main className="qv-page-body qv-correct-success-body">
        <img className="qv-correct-success-picture" src={assetUrl('assets/images/psychological_image_success_nor.png')} alt="" />
        <p className="qv-correct-success-text">已完成</p>
      </main>
    </div>
  ),
});
