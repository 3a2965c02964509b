// A photo a form may go without: its part, read from the file store, or none when the file cannot
// be read. That is reported with the file's local path and the error only (nothing else of the
// form leaves the device with a crash report), and the form goes on without it.

import { crashReporter } from '@/core/crash_report';
import type { Part } from '@/http/multipart';
import { fileStore } from '@/platform/file_store';

export interface OptionalPhoto {
  /** The form field of the part. */
  readonly field: string;
  /** The part's file name, asked once the file is read (a name from the clock is the time it is added). */
  readonly name: () => string;
  /** The report's text before the error's message. */
  readonly errorText: string;
  /** The report's extra that holds the path. */
  readonly pathKey: string;
  readonly tag: string;
}

/** The photo's part, or null, reported, when its file cannot be read. */
export async function optionalPhotoPart(path: string, photo: OptionalPhoto): Promise<Part | null> {
  try {
    const file = await fileStore().read(path);
    return [photo.field, { file, name: photo.name() }];
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    void crashReporter()
      .reportException({
        errorText: `${photo.errorText}${message}`,
        stackText: error instanceof Error ? (error.stack ?? '') : '',
        extras: { [photo.pathKey]: path },
        tag: photo.tag,
      })
      .catch(() => undefined);
    return null;
  }
}
