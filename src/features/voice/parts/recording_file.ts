// A recording handed from page to page belongs to the page that holds it: that page deletes it
// when it closes, unless it handed the file on to the next step. Recordings are biometric data
// and stay on the device no longer than the flow that needs them.

import { getLogger } from '@/core/logger';
import { fileStore } from '@/platform/file_store';

const log = getLogger('VoiceRecordingFile');

/** A page's hold on its recording, kept in the page's resources. */
export interface RecordingHold {
  /** The next step took the file: this page keeps it when it closes. */
  handedOn: boolean;
}

export function recordingHold(): RecordingHold {
  return { handedOn: false };
}

/** On closing: deletes `file` unless the page's hold says it was handed on. */
export function dropRecording(file: string | null, hold?: RecordingHold): void {
  if (!file || hold?.handedOn === true) return;
  void fileStore()
    .delete(file)
    .catch((error: unknown) => {
      log.warn('recording not deleted', error);
    });
}
