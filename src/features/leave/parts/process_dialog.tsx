// "业务流程提示": the server's process message and "是否确认保存?", with "取消" and "保存".

import type { PageDialog } from '@/framework/page_ui';
import { DialogCard } from '@/ui/dialogs';

/** True when the person chose "保存"; a tap outside closes it like "取消". */
export function processDialog(message: string): PageDialog<true> {
  return {
    name: 'process_dialog',
    args: { title: '业务流程提示', message },
    render: (close) => (
      <DialogCard
        className="qv-goout-process"
        title="业务流程提示"
        content={
          <div className="qv-goout-process-body">
            <div className="qv-goout-process-message">{message}</div>
            <div className="qv-goout-process-ask">是否确认保存?</div>
          </div>
        }
      >
        <button type="button" onClick={() => close()}>
          取消
        </button>
        <button type="button" data-testid="process-save" onClick={() => close(true)}>
          保存
        </button>
      </DialogCard>
    ),
  };
}
