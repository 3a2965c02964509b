// The one road of a file a form will send: a photo from the camera or the gallery, a picked
// file or a recording. From the device's answer until the file is in the
// page's state the write is tracked, so a send that asks `ready` first never leaves without it;
// a refused write shows the form's text ("获取文件失败" unless it names one); a copy the page
// still owns when it closes is deleted, a copy still being written then is deleted once written.

import { PendingWork } from '@/core/pending_work';
import { getLogger } from '@/core/logger';
import type { Disposables } from '@/framework/disposables';
import type { PageUi } from '@/framework/page_ui';
import { fileStore } from './file_store';
import { finalExtension, pickFiles, type PickRules } from './file_picker';
import { photoCapture, type PhotoLimits, type PhotoRequest, type PhotoResult } from './photo_capture';

const log = getLogger('FileIntake');

/** What a write that failed shows when the form names nothing else. */
export const FILE_FAILED_TEXT = '获取文件失败';

/** A file on its way into a form: the store's path of its copy (null when none is kept) and the file. */
export interface TakenFile {
  readonly path: string | null;
  readonly file: Blob;
  /** The name the person saw ("" for a photo). */
  readonly name: string;
}

/** Where the copy goes: a folder of the store and the start of the copy's name; null keeps none. */
export type IntakeTarget = { readonly folder: string; readonly prefix?: string } | null;

/** A form's own words for what may come back instead of a file. */
export interface IntakeTexts {
  /** A write (or picker) that failed; default "获取文件失败". */
  readonly failed?: (error: unknown) => string;
  /** The camera could not be used: its message. Default the message itself. */
  readonly unavailable?: (message: string) => string;
  /** The person closed the camera without a photo; default nothing. */
  readonly cancelled?: string;
}

/** Puts the file into the page's state (and may upload it first); runs only while the page is open. */
export type Keep = (taken: TakenFile) => Promise<void> | void;

let sequence = 0;

/** A copy's path: its own name, never the picked one, which may hold any character. */
function copyPath(target: { readonly folder: string; readonly prefix?: string }, extension: string): string {
  sequence += 1;
  return `${target.folder}/${target.prefix ?? ''}${String(Date.now())}_${String(sequence)}${extension === '' ? '' : `.${extension}`}`;
}

/** The files a page takes: made with the page's resources, released with them. */
export class FileIntake {
  private readonly writes = new PendingWork();
  /** Copies this page wrote and has not handed on. */
  private readonly owned = new Set<string>();
  private closed = false;

  constructor(disposables: Disposables) {
    disposables.add(() => {
      this.closed = true;
      for (const path of this.owned) this.discard(path);
      this.owned.clear();
    });
  }

  /** Whether a file is still on its way into the page's state. */
  get busy(): boolean {
    return this.writes.busy;
  }

  /**
   * The send's first step: waits, under the send's loading text, for every file still on its
   * way. False when the page closed meanwhile: then nothing is to be sent.
   */
  async ready(ui: PageUi, loading: string): Promise<boolean> {
    if (this.writes.busy) await ui.withLoading(loading, () => this.writes.settled());
    return !this.closed;
  }

  /** A camera photo. */
  async takePhoto(ui: PageUi, request: PhotoRequest, target: IntakeTarget, keep: Keep, texts: IntakeTexts = {}): Promise<void> {
    await this.photo(ui, () => photoCapture().take(request), target, keep, texts);
  }

  /** A gallery picture, brought within the limits as a camera photo is. */
  async pickPhoto(ui: PageUi, limits: PhotoLimits, target: IntakeTarget, keep: Keep, texts: IntakeTexts = {}): Promise<void> {
    await this.photo(ui, () => photoCapture().pick(limits), target, keep, texts);
  }

  /**
   * The first file the chooser gives within `rules`: a cancelled pick does nothing, a refused one
   * shows the chooser's text, a failing chooser the form's failure text.
   */
  async pickFile(ui: PageUi, rules: PickRules, target: IntakeTarget, keep: Keep, texts: IntakeTexts = {}): Promise<void> {
    let file: File | undefined;
    try {
      const picked = await pickFiles(rules);
      if (picked.kind === 'cancelled') return;
      if (picked.kind === 'refused') {
        if (!this.closed) ui.longToast(picked.message);
        return;
      }
      file = picked.files[0];
    } catch (error) {
      this.failed(ui, error, texts);
      return;
    }
    if (file) await this.track(ui, file, file.name, target, keep, texts);
  }

  /**
   * A file already in the store that this page now owns (a recorder's take, a file handed from
   * the step before): deleted with the page unless handed on, given to `keep` while it is open.
   */
  adopt(path: string, keep: (path: string) => Promise<void> | void): Promise<void> {
    return this.writes.run(async () => {
      if (this.closed) {
        this.discard(path);
        return;
      }
      this.owned.add(path);
      await keep(path);
    });
  }

  /** Copies that outlive the page: queued for upload, or handed to the next page. */
  handOn(paths: Iterable<string>): void {
    for (const path of paths) this.owned.delete(path);
  }

  /** A copy the page dropped (a photo deleted from the form): deleted now. */
  drop(path: string): void {
    if (this.owned.delete(path)) this.discard(path);
  }

  private async photo(ui: PageUi, device: () => Promise<PhotoResult>, target: IntakeTarget, keep: Keep, texts: IntakeTexts): Promise<void> {
    let result: PhotoResult;
    try {
      result = await device();
    } catch (error) {
      this.failed(ui, error, texts);
      return;
    }
    if (result.kind === 'taken') {
      await this.track(ui, result.file, '', target, keep, texts);
      return;
    }
    if (this.closed) return;
    if (result.kind === 'unavailable') ui.longToast(texts.unavailable ? texts.unavailable(result.message) : result.message);
    else if (result.kind === 'cancelled' && texts.cancelled !== undefined) ui.longToast(texts.cancelled);
  }

  /** The device's file, from its answer until `keep` has run; `name` ("" for a photo) gives its extension. */
  private track(ui: PageUi, file: Blob, name: string, target: IntakeTarget, keep: Keep, texts: IntakeTexts): Promise<void> {
    return this.writes.run(() => this.store(ui, { path: null, file, name }, target, keep, texts));
  }

  private async store(ui: PageUi, taken: TakenFile, target: IntakeTarget, keep: Keep, texts: IntakeTexts): Promise<void> {
    if (target === null) {
      if (!this.closed) await keep(taken);
      return;
    }
    const extension = taken.name === '' ? extensionOfType(taken.file.type) : finalExtension(taken.name);
    let path: string;
    try {
      path = (await fileStore().write(copyPath(target, extension), taken.file, taken.file.type)).path;
    } catch (error) {
      this.failed(ui, error, texts);
      return;
    }
    if (this.closed) {
      this.discard(path);
      return;
    }
    this.owned.add(path);
    await keep({ ...taken, path });
  }

  private failed(ui: PageUi, error: unknown, texts: IntakeTexts): void {
    log.warn('a file was not taken', error);
    if (!this.closed) ui.longToast(texts.failed ? texts.failed(error) : FILE_FAILED_TEXT);
  }

  private discard(path: string): void {
    void fileStore()
      .delete(path)
      .catch((error: unknown) => log.warn('a copy was not deleted', error));
  }
}

function extensionOfType(type: string): string {
  if (type === 'image/png') return 'png';
  if (type === 'image/jpeg' || type.startsWith('image/') || type === '') return 'jpg';
  return '';
}
