// The directory's filter values as they go out: the search text trimmed of white space (the
// full-width space included), the skill with "0" for any, the gender with -1 for any.

export interface DirectorySelection {
  readonly search: string;
  readonly skill: string | null;
  readonly gender: number | null;
}

export const ANY_SKILL = '0';
export const ANY_GENDER = -1;

export function directoryQuery(s: DirectorySelection): { all: string | null; sex: number | null; skill: string | null } {
  return {
    all: s.search === '' ? null : s.search.trim(),
    sex: s.gender === null || s.gender === ANY_GENDER ? null : s.gender,
    skill: s.skill === null || s.skill === ANY_SKILL ? null : s.skill,
  };
}
