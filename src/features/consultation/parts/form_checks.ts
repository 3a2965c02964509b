// The forms' checks, in their order: the text of the first that fails, or null when all pass.
// A text check compares the untrimmed text with the empty text.

interface Checked {
  readonly consultWay?: number | null;
  readonly fileCount: number;
  readonly content: string;
  readonly pivotItem: string | null;
  readonly hasDept?: boolean;
}

/** The booking form. */
export function bookingCheck(f: Checked): string | null {
  if (f.consultWay === null || f.consultWay === undefined) return '请先选择咨询类型';
  if (f.fileCount === 0) return '请先拍摄照片';
  if (f.content === '') return '请输入咨询内容';
  if (f.pivotItem === null) return '请先选择标签';
  if (f.hasDept !== true) return '请先选择咨询机构';
  return null;
}

/** The booking change form. */
export function changeCheck(f: Checked): string | null {
  if (f.fileCount === 0) return '请先拍摄照片';
  if (f.content === '') return '请输入咨询内容';
  if (f.pivotItem === null) return '请先选择标签';
  return null;
}

/** The online consultation form; its change form has no tag (`withTag` false). */
export function onlineCheck(f: Checked, withTag = true): string | null {
  if (f.fileCount === 0) return '请先拍摄照片';
  if (f.content === '') return '请输入问题描述';
  if (withTag && f.pivotItem === null) return '请选择标签';
  return null;
}
