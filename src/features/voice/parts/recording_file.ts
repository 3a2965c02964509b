// A recording handed from page to page belongs to the page that holds it: that page deletes it
// when it closes, unless it handed the file on to the next step. Recordings are biometric data
// and stay on the device no longer than the flow that needs them.

import { getLogger } from '@/core/logger';
import type { EffectContext } from '@/framework/types';
import { fileStore } from '@/platform/file_store';

const log = getLogger('VoiceRecordingFile');

const handedOn = new WeakSet<object>();

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's context
type AnyCtx = EffectContext<any, any>;

/** The next step takes the file: this page keeps it when it closes. */
export function handOn(ctx: AnyCtx): void {
  handedOn.add(ctx.disposables);
}

/** On closing: deletes `file` unless it was handed on. */
export function dropRecording(ctx: AnyCtx, file: string | null): void {
  if (!file || handedOn.has(ctx.disposables)) return;
  void fileStore()
    .delete(file)
    .catch((error: unknown) => {
      log.warn('recording not deleted', error);
    });
}
