// Files the person picks (attachments, videos): the system's chooser, each file judged by its
// final extension and its size before anything keeps or sends it, and typed by that extension.
// Photos go through the photo port instead, which decodes and scales them.

import { Capacitor } from '@capacitor/core';

/** What a caller accepts: extensions without the dot, in lower case, and a size bound. */
export interface PickRules {
  readonly extensions: readonly string[];
  readonly maxBytes: number;
  /** How many files one pick may give; default 1. */
  readonly max?: number;
  /** A pick of more files than `max` keeps the first of them instead of being refused. */
  readonly keepFirst?: boolean;
  /** A caller's own refusal texts, for a file of another type and for one too large. */
  readonly messages?: { readonly type?: string; readonly size?: string };
}

export type PickResult =
  | { readonly kind: 'picked'; readonly files: readonly File[] }
  | { readonly kind: 'cancelled' }
  /** `reason`: what refused it, so that a caller may say it in words of its own. */
  | { readonly kind: 'refused'; readonly message: string; readonly reason: 'type' | 'size' | 'count' };

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  '3gp': 'video/3gpp',
  avi: 'video/x-msvideo',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** The final extension of a file name, in lower case; "" when it has none. */
export function finalExtension(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1);
  const dot = base.lastIndexOf('.');
  return dot <= 0 ? '' : base.slice(dot + 1).toLowerCase();
}

/** The content type a file goes up with: the one its extension names, else octet-stream. */
export function contentTypeOf(name: string): string {
  return TYPES[finalExtension(name)] ?? 'application/octet-stream';
}

const sizeText = (bytes: number) => (bytes >= 1024 * 1024 ? `${String(Math.round(bytes / (1024 * 1024)))}MB` : `${String(Math.round(bytes / 1024))}KB`);

/** The refusal of a picked file under the rules (a Chinese text), or null when it passes. */
export function checkPicked(file: { readonly name: string; readonly size: number }, rules: PickRules): string | null {
  const extension = finalExtension(file.name);
  if (!rules.extensions.includes(extension)) return rules.messages?.type ?? `不支持的文件类型，请选择${rules.extensions.join('、')}格式的文件`;
  if (file.size > rules.maxBytes) return rules.messages?.size ?? `文件过大，请选择不超过${sizeText(rules.maxBytes)}的文件`;
  return null;
}

/** The picked files under the rules, each typed by its extension; the first refusal refuses the pick. */
export function judgePicked(picked: readonly File[], rules: PickRules): PickResult {
  if (picked.length === 0) return { kind: 'cancelled' };
  const max = rules.max ?? 1;
  const files = rules.keepFirst === true ? picked.slice(0, max) : picked;
  if (files.length > max) return { kind: 'refused', message: `最多选择${String(max)}个文件`, reason: 'count' };
  for (const file of files) {
    const refused = checkPicked(file, rules);
    if (refused !== null) return { kind: 'refused', message: refused, reason: rules.extensions.includes(finalExtension(file.name)) ? 'size' : 'type' };
  }
  return { kind: 'picked', files: files.map((f) => (f.type === contentTypeOf(f.name) ? f : new File([f], f.name, { type: contentTypeOf(f.name), lastModified: f.lastModified }))) };
}

export type FileChooser = (rules: PickRules) => Promise<readonly File[]>;

/** The system's chooser: a hidden file input (the web view shows the system's picker). */
const systemChooser: FileChooser = (rules) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = rules.extensions.map((e) => `.${e}`).join(',');
    input.multiple = (rules.max ?? 1) > 1;
    input.style.display = 'none';
    input.dataset.testid = 'file-input';
    const done = (files: readonly File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])]));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });

let chooser: FileChooser = systemChooser;

/** Replaces the chooser (tests); null puts the system's back. */
export function setFileChooser(next: FileChooser | null): void {
  chooser = next ?? systemChooser;
}

/** The permissions asked before the chooser opens: a device's camera and storage; a browser's chooser needs none. */
export function chooserPermissions(): ReadonlyArray<'camera' | 'storage'> {
  return Capacitor.isNativePlatform() ? ['camera', 'storage'] : [];
}

/** Files the person picks, judged by the rules. */
export async function pickFiles(rules: PickRules): Promise<PickResult> {
  return judgePicked(await chooser(rules), rules);
}
