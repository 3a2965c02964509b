// A help-education visit's photos and videos as the record keeps them, and the file lists its
// detail carries: the person's and the volunteer's replies list the same files alike.

import { EducationDetailDataImageFileList, EducationDetailDataVideoFileList } from '@/entities/help_education_record';
import { childKey } from './module';

/** One photo or video of a visit. */
export interface VisitFile {
  readonly video: boolean;
  /** Where the file is served, under the simulator's address ("<folder>/<name>"). */
  readonly path: string;
  /** The name the store keeps it by; none for a picture the simulator draws. */
  readonly name: string | null;
  /** The name it was uploaded (or seeded) under. */
  readonly original: string;
}

/** The record's photos and videos as its detail lists them; each file keyed from the record's key. */
export function visitFileLists(recordPk: number | bigint, files: readonly VisitFile[], origin: string) {
  const keys = (f: VisitFile, i: number) => ({ pkId: childKey(recordPk, 100, i), recordPk, type: f.video ? 2 : 1, originalName: f.original, fileName: f.name });
  const numbered = files.map((f, i) => ({ f, i, url: `${origin}/${f.path}` }));
  return {
    images: numbered.filter(({ f }) => !f.video).map(({ f, i, url }) => EducationDetailDataImageFileList.create({ ...keys(f, i), url })),
    videos: numbered.filter(({ f }) => f.video).map(({ f, i, url }) => EducationDetailDataVideoFileList.create({ ...keys(f, i), videoUrl: url })),
  };
}
