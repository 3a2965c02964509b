import { ShownFailure } from '@/core/failure_text';
import { fileStore } from '@/platform/file_store';
import type { HandWriterHandle } from './hand_writer';

export const BLANK_SIGNATURE_TEXT = '请先签名';

export class BlankSignatureError extends ShownFailure {
  constructor() {
    super(BLANK_SIGNATURE_TEXT);
    this.name = 'BlankSignatureError';
  }
}

/** Captures the pad to a PNG in the file store and gives its path; a pad without a stroke is refused. */
export async function saveSignature(pad: HandWriterHandle): Promise<string> {
  if (!pad.canCapture()) throw new BlankSignatureError();
  const png = await pad.capture();
  const stat = await fileStore().write(`signatures/${String(Date.now())}.png`, png, 'image/png');
  return stat.path;
}
