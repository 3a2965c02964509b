import type { OpenResultType } from '@/platform/file_opener';

export const DOWNLOAD_FOLDER = 'Download';

/** The toast for each outcome of the system's opener; none when it opened. */
export function openerOutcomeText(type: OpenResultType, path: string): string | null {
  switch (type) {
    case 'done':
      return null;
    case 'error':
      return '打开文件时发生错误.';
    case 'fileNotFound':
      return `文件不存在:${path}`;
    case 'noAppToOpen':
      return '您的手机中未安装能打开此类文件的App';
    case 'permissionDenied':
      return `无权打开此文件:${path}`;
  }
}

/** A short, stable key of a text (FNV-1a, 32 bits). */
function keyOf(text: string): string {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(16).padStart(8, '0');
}

/**
 * The local path of a download: the last component of the caller's name, kept apart by the
 * whole address, so that two files of the same name from different addresses never open each other.
 */
export function localPathFor(url: string, filePath: string): string {
  const base = filePath.split(/[\\/]/).pop() ?? filePath;
  return `${DOWNLOAD_FOLDER}/${keyOf(url)}-${base}`;
}

