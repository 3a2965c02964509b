// Opens a file of the file store with the system. A device hands it to the app that opens its
// type (an app package goes to the installer); a browser shows a type it can show (a PDF in its
// own viewer, a picture, a text) in a new page, as a device's viewer would, and saves the others.

import { fileStore, FileNotFoundError } from './file_store';

export type OpenResultType = 'done' | 'fileNotFound' | 'noAppToOpen' | 'permissionDenied' | 'error';

export interface OpenResult {
  readonly type: OpenResultType;
  readonly message: string;
}

export interface FileOpenerPort {
  open(path: string, mimeType?: string): Promise<OpenResult>;
}

/** The types a browser shows in a page of its own. */
const SHOWN_TYPES: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  txt: 'text/plain',
};

/** The type a browser shows the file as: the one asked for, its stored one, or its extension's; null for a type it would only save. */
export function shownType(path: string, stored: string, asked?: string): string | null {
  const shown = new Set(Object.values(SHOWN_TYPES));
  const type = (asked ?? stored).split(';')[0]?.trim().toLowerCase() ?? '';
  if (shown.has(type)) return type;
  if (asked !== undefined && asked !== '' && asked !== 'application/octet-stream') return null;
  return SHOWN_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? null;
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
    const shown = shownType(path, blob.type, mimeType);
    const type = shown ?? mimeType;
    const url = URL.createObjectURL(type && blob.type !== type ? new Blob([blob], { type }) : blob);
    setTimeout(() => {
      URL.revokeObjectURL(url);
    }, 60_000);
    if (shown !== null) {
      const viewer = window.open(url, '_blank');
      if (viewer) {
        viewer.opener = null;
        return { type: 'done', message: 'done' };
      }
      // A blocked new page: the file is saved instead, as a type the browser cannot show.
    }
    const a = document.createElement('a');
    a.href = url;
    a.target = '_blank';
    a.rel = 'noopener';
    a.download = path.slice(path.lastIndexOf('/') + 1);
    document.body.append(a);
    a.click();
    a.remove();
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
