// How the documents page hands a PDF to the download-then-open dialog; Node tests put a
// recorder in its place.

import { showOpenFileDialog } from '@/ui/views/open_file_dialog';

export type OpenDocumentFile = (fileName: string, url: string) => Promise<unknown>;

const systemViewer: OpenDocumentFile = (fileName, url) => showOpenFileDialog(fileName, url);
let opener: OpenDocumentFile = systemViewer;

export function openDocumentFile(fileName: string, url: string): Promise<unknown> {
  return opener(fileName, url);
}

/** Tests: another opener; null puts the dialog back. */
export function setDocumentOpener(next: OpenDocumentFile | null): void {
  opener = next ?? systemViewer;
}
