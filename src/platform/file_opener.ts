// Opens a file of the file store with the system. A device hands it to the app that opens its
// type (an app package goes to the installer); a browser opens it in a new tab or saves it.

import { fileStore, FileNotFoundError } from './file_store';

export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface OpenResult {
  readonly type: OpenResultType;
  readonly message: string;
}

export interface FileOpenerPort {
  open(path: string, mimeType?: string): Promise<OpenResult>;
}

export const browserFileOpener: FileOpenerPort = {
  async open(path, mimeType) {
    let blob: Blob;
    try {
      blob = await fileStore().read(path);
    } catch (error) {
      return error instanceof FileNotFoundError ? { type: 'fileNotFound', message: `the ${path} file does not exists` } : { type: 'error', message: String(error) };
    }
    // Without a document (Node) there is nothing to open the file in.
    if (typeof document === 'undefined') return { type: 'noAppToOpen', message: 'no document to open the file in' };
    const url = URL.createObjectURL(mimeType && blob.type !== mimeType ? new Blob([blob], { type: mimeType }) : blob);
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener';
    a.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 60_000);
    return { type: 'done', message: 'done' };
  },
};

let opener: FileOpenerPort = browserFileOpener;

export function fileOpener(): FileOpenerPort {
  return opener;
}

/** Tests: a scriptable opener. */
export function setFileOpener(next: FileOpenerPort): void {
  opener = next;
}
