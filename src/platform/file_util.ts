// Classes picked files by name: accepted attachment, picture, or video or sound.

const imageType = ['.bmp', '.gif', '.jpg', '.jpeg', '.png'] as const;
const videoType = ['.mp4', '.swf', '.flv', '.mp3', '.wav', '.wma', '.wmv', '.mid', '.avi', '.mpg', '.asf', '.rm', '.rmvb', '.mov', '.m3u8', '.3gp'] as const;
const documentType = ['.doc', '.docx', '.xls', '.xlsx', '.ppt', '.pptx', '.html', '.htm', '.txt', '.rar', '.zip', '.gz', '.bz2', '.pdf'] as const;
const fileType = [...imageType, ...documentType, ...videoType] as const;

/**
 * Kinds no attachment takes: a web page and a Flash movie run scripts where they are opened, and
 * a playlist only points elsewhere.
 */
const refusedAttachmentType: readonly string[] = ['.html', '.htm', '.swf', '.m3u8'];

/**
 * The name's extension, from its last dot, in lower case ("" without one). Only the extension
 * counts: "photo.jpg.exe" is an ".exe", not a picture.
 */
function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const slash = Math.max(fileName.lastIndexOf('/'), fileName.lastIndexOf('\\'));
  return dot > slash ? fileName.slice(dot).toLowerCase() : '';
}

const matches = (list: readonly string[], fileName: string) => {
  const ext = extensionOf(fileName);
  return ext !== '' && list.includes(ext);
};

export const FileUtil = {
  imageType,
  videoType,
  fileType,
  checkFileType: (fileName: string): boolean => matches(fileType, fileName),
  checkImageType: (fileName: string): boolean => matches(imageType, fileName),
  checkVideoType: (fileName: string): boolean => matches(videoType, fileName),
  /** The extensions of `list` that an attachment may have. */
  attachmentTypes: (list: readonly string[]): string[] => list.filter((e) => !refusedAttachmentType.includes(e)),
  /** An accepted file that an attachment may be. */
  checkAttachmentType: (fileName: string): boolean => matches(fileType, fileName) && !matches(refusedAttachmentType, fileName),
};
