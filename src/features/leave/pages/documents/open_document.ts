// How the documents page hands a PDF to the download-then-open dialog; Node tests put a
// recorder in its place.

import type { PageUi } from '@/framework/page_ui';
import { openFileDialog } from '@/ui/views/open_file_dialog';

export type OpenDocumentFile = (fileName: string, url: string, ui: PageUi) => Promise<unknown>;

const systemViewer: OpenDocumentFile = (fileName, url, ui) => ui.dialog(openFileDialog(fileName, url));
let opener: OpenDocumentFile = systemViewer;

export function openDocumentFile(fileName: string, url: string, ui: PageUi): Promise<unknown> {
  return opener(fileName, url, ui);
}

/** Tests: another opener; null puts the dialog back. */
export function setDocumentOpener(next: OpenDocumentFile | null): void {
  opener = next ?? systemViewer;
}
