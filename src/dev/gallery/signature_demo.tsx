import { useRef, useState } from 'react';
import { Constants } from '@/core/constants_env';
import { showLoadingIndicator, showLongToast } from '@/ui/ui_commons';
import { CustomButton, DottedLineButton, PrimaryButton } from '@/ui/buttons';
import { HandWriter, type HandWriterHandle } from '@/ui/handwriting/hand_writer';
import { BlankSignatureError, saveSignature } from '@/ui/handwriting/signature';
import { fileStore } from '@/platform/file_store';
import { UploadBusinessType, uploadFileData } from '@/services/file_service';
import { Manager } from '@/http/manager';
import { failureText } from '@/core/failure_text';

export function ButtonsDemo() {
  const [taps, setTaps] = useState(0);
  return (
    <div className="qv-gallery-stack">
      <CustomButton color="#3272E1" radius={25} padding={12} label="CustomButton" onTap={() => setTaps((n) => n + 1)} />
      <PrimaryButton text="PrimaryButton" onPressed={() => setTaps((n) => n + 1)} />
      <PrimaryButton text="没有动作(禁用)" />
      <DottedLineButton width={110} height={80} sideColor="#C7CED9" onPressed={() => setTaps((n) => n + 1)} />
      <p className="qv-gallery-note" data-testid="button-taps">
        点击 {taps} 次
      </p>
    </div>
  );
}

export function SignatureDemo() {
  const pad = useRef<HandWriterHandle>(null);
  const [result, setResult] = useState<string | null>(null);
  const upload = async () => {
    const p = pad.current;
    if (!p) return;
    let path: string;
    try {
      path = await saveSignature(p);
    } catch (error) {
      showLongToast(error instanceof BlankSignatureError ? error.message : String(error));
      return;
    }
    const loading = showLoadingIndicator('上传中...');
    try {
      if (!Manager.instance.client) await Manager.instance.init(Constants.server);
      const record = await uploadFileData(await fileStore().read(path), UploadBusinessType.signature, '.png');
      setResult(record.url);
    } catch (error) {
      showLongToast(failureText(error));
    } finally {
      loading.close();
    }
  };
  return (
    <div className="qv-gallery-stack">
      <HandWriter handle={pad} width={320} height={160} />
      <div className="qv-gallery-buttons">
        <button type="button" className="qv-gallery-link" onClick={() => pad.current?.wipe()}>
          清除
        </button>
        <button type="button" className="qv-gallery-link" onClick={() => void upload()}>
          上传签名
        </button>
      </div>
      {result ? (
        <p className="qv-gallery-note" data-testid="signature-url">
          {result}
        </p>
      ) : null}
    </div>
  );
}
