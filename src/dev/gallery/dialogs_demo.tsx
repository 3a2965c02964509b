/*
 * Opens three kinds of dialog from the gallery and prints what came back. The first two resolve a
 * promise whose value goes to the result line, while the third reports from its own button's
 * handler.
 */
import { useState } from 'react';
import { CustomButton } from '@/ui/buttons';
import { DialogType, showAlertDialog, showAppDialog, showNoticeDialog } from '@/ui/dialogs';
import { stringifyJson } from '@/core/json_text';

export function DialogsDemo() {
  const [result, setResult] = useState('—');
  // Undefined has no JSON form, so it gets its own wording. Other values are shown as JSON, which
  // tells false from the text "false".
  const show = (v: unknown) => {
    setResult(v === undefined ? '无结果' : stringifyJson(v));
  };
  return (
    <div className="qv-gallery-stack">
      <div className="qv-gallery-buttons">
        <button type="button" className="qv-gallery-link" onClick={() => void showAlertDialog('提交确认', '提交后不可修改，是否继续？').then(show)}>
          确认对话框
        </button>
        <button
          type="button"
          className="qv-gallery-link"
          onClick={() => void showNoticeDialog('投诉须知', '1. 请如实填写投诉内容；\n2. 我们将在三个工作日内答复。', '继续投诉').then(show)}
        >
          须知对话框
        </button>
        <button
          type="button"
          className="qv-gallery-link"
          onClick={() => {
            // With the barrier not dismissible, the button built here has to close the dialog
            // itself through the handle it is given.
            showAppDialog(
              (dialog) => (
                <CustomButton
                  color="#007AFF"
                  radius={5}
                  padding="10px 28px"
                  label="我知道了"
                  onTap={() => {
                    // Closing passes no value, so the result line is set separately on the next
                    // line.
                    dialog.close();
                    show('我知道了');
                  }}
                />
              ),
              '您有一项新的签到任务',
              '签到提醒',
              { barrierDismissible: false, dialogType: DialogType.warning, subtitle2: '请在今日18:00前完成' },
            );
          }}
        >
          图示对话框
        </button>
      </div>
      <p className="qv-gallery-note" data-testid="dialog-result">
        结果：{result}
      </p>
    </div>
  );
}
