// "劳动申诉": how to file a labour complaint through two outside channels. Opening the page
// records a visit; its outcome changes nothing on the screen.

import '../../parts/letters.css';
import { getLogger } from '@/core/logger';
import { definePage, type NoAction } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyAppBar } from '@/ui/my_app_bar';
import { addLaborComplaint } from '../../law_service';

/**
 * Shows two fixed sets of filing instructions and, on opening, reports the visit through
 * `addLaborComplaint`. The view reads only constants, so it needs neither the state nor the reply
 * to that call.
 */
const log = getLogger('LaborComplaintPage');

/**
 * The text tells the reader to scan the code below it, so the view must keep the image directly
 * after this paragraph.
 */
export const CHANNEL_ONE =
  '使用微信扫描下方小程序码，进入省欠薪线索反映平台 → 点击“登录” → 同意登录授权 → 完善个人身份信息 → 点击“线索反映” → 如实填写反映内容并提交';
export const CHANNEL_TWO =
  '打开省政务服务APP → 搜索“省人力资源和社会保障厅”并进入 → 点击“维权服务” → 选择“劳动保障投诉举报” → 点击“线索反映” → 如实填写反映内容并提交';

export default definePage<Record<string, never>, NoAction, 'labor_complaint'>({
  name: 'LaborComplaintPage',
  initState: () => ({}),
  onInit: async () => {
    try {
      // Awaited inside the `try` so that a rejected request lands in the `catch`; without the
      // `await` it would escape as an unhandled rejection. The failure goes to the debug log and
      // no toast is shown.
      await addLaborComplaint();
    } catch (error) {
      log.debug(`the visit was not recorded: ${String(error)}`);
    }
  },
  view: () => (
    <div className="qv-letter-page" data-testid="labor-complaint">
      {MyAppBar.defaultAppBar('劳动申诉')}
      <div className="qv-letter-body qv-labor-body">
        <h2 className="qv-labor-heading">劳动申诉通道一</h2>
        <p className="qv-labor-text">{CHANNEL_ONE}</p>
        <img className="qv-labor-code" src={assetUrl('assets/images/labor_complaint_icon.png')} alt="小程序码" />
        <div className="qv-labor-gap" />
        <h2 className="qv-labor-heading">劳动申诉通道二</h2>
        <p className="qv-labor-text">{CHANNEL_TWO}</p>
      </div>
    </div>
  ),
});
