// The labels of the coded values people and counsellors carry: the supervision level of an
// archive, a gender and a volunteer's specialty. One table each; callers choose the text shown
// for a code outside it.

/** The supervision level (`jgjb`): "0" 普管, "1" and "2" 宽管, "3" 严管. */
export const SUPERVISION_LEVELS: ReadonlyMap<string, string> = new Map([
  ['0', '普管'],
  ['1', '宽管'],
  ['2', '宽管'],
  ['3', '严管'],
]);

/** The gender (`sex`, `xb`), as text or number: 1 男, 2 女. */
export const GENDERS: ReadonlyMap<string, string> = new Map([
  ['1', '男'],
  ['2', '女'],
]);

/** The gender's picture, drawn next to a name. */
export const GENDER_ICONS: ReadonlyMap<string, string> = new Map([
  ['1', 'assets/images/man_icon.png'],
  ['2', 'assets/images/woman_icon.png'],
]);

/** A volunteer's specialty (`type`): "10" 教育, "20" 心理, "30" 社会学, "40" 法律. */
export const SPECIALTIES: ReadonlyMap<string, string> = new Map([
  ['10', '教育'],
  ['20', '心理'],
  ['30', '社会学'],
  ['40', '法律'],
]);

/** The text for the code an unknown code shows. */
export const UNKNOWN_CODE_TEXT = '未知';

/** The label of `code` in `table`; undefined for none or a code outside it. Numbers are read as their digits. */
export function codeLabel(table: ReadonlyMap<string, string>, code: string | number | null | undefined): string | undefined {
  return code === null || code === undefined ? undefined : table.get(typeof code === 'number' ? String(code) : code);
}

/** The supervision level's label, "未知" for any other code. */
export const supervisionLevelText = (code: string | null | undefined): string => codeLabel(SUPERVISION_LEVELS, code) ?? UNKNOWN_CODE_TEXT;

/** The specialty's label, "未知" for any other code. */
export const specialtyText = (code: string | null | undefined): string => codeLabel(SPECIALTIES, code) ?? UNKNOWN_CODE_TEXT;

/** The gender's label; undefined for any other code, which each page shows its own way. */
export const genderLabel = (code: string | number | null | undefined): string | undefined => codeLabel(GENDERS, code);

/** The gender's picture; undefined for any other code. */
export const genderIcon = (code: string | number | null | undefined): string | undefined => codeLabel(GENDER_ICONS, code);
