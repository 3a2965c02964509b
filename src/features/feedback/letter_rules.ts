// The letters' texts and rules: the handling status label and colour, the result block's rule,
// the attachment types each form takes, and the legal-service title.

import { FileUtil } from '@/platform/file_util';
import { PENDING, PROCESSED } from './endpoints';

export interface StatusLabel {
  readonly label: string;
  readonly color: string;
}

export const AMBER = '#FBC043';
export const LIGHT_GREY = '#D9D9D9';

/** The handling status of an appeal or feedback: 10 "待处理", 20 "已处理", anything else (none included) "未知". */
export function letterStatus(vstatus: number | null | undefined): StatusLabel {
  const status = vstatus ?? 0;
  const label = status === PENDING ? '待处理' : status === PROCESSED ? '已处理' : '未知';
  return { label, color: status === PROCESSED ? LIGHT_GREY : AMBER };
}

/** The result block shows when a handler's name is there and not empty (blanks count), whatever the status. */
export const showsResult = (handler: string | null | undefined): boolean => handler !== null && handler !== undefined && handler !== '';

export type LetterKind = 'appeal' | 'coupleBack' | 'thanks';

/** The extensions a form takes, without the dot: documents, pictures, archives, sound and video (no attachment's refused kinds); a thanks letter pictures, sound and video. */
export function acceptedExtensions(kind: LetterKind): string[] {
  const list = kind === 'thanks' ? [...FileUtil.imageType, ...FileUtil.videoType] : FileUtil.fileType;
  return FileUtil.attachmentTypes(list).map((e) => e.slice(1));
}

/** The largest attachment a letter takes, as the other attachment pickers bound theirs. */
export const ATTACHMENT_MAX_BYTES = 200 * 1024 * 1024;

/** The feedback form's flag as the server takes it: 1 while the box is not ticked, 0 once it is. */
export const anonymousFlag = (ticked: boolean): 0 | 1 => (ticked ? 0 : 1);

/** A document title as the header shows it: every double quote removed, nothing else changed. */
export const headerTitle = (title: string): string => title.replaceAll('"', '');
