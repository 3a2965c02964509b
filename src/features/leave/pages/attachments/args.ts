// What the leave forms hand to the attachments page and what it hands back.
//
// The lists are the opener's own arrays: the page adds and removes photos in them as the person
// works and returns the same arrays in its result. "不保存" puts back what the lists held when the
// page opened, so the form keeps its earlier attachments. On no result the form changes nothing;
// lists the person emptied on the page come back as a result, empty.

import type { FileData } from '@/entities/file_entity';
import type { GoOutFileCategory } from '@/entities/typings';

export { ATTACHMENTS_ROUTE, EXTRA_CATEGORIES, type ExtraCategory } from '../../parts/route_args';

export interface GoOutFileUploadArgs {
  readonly guarantor?: FileData[];
  readonly traffic?: FileData[];
  readonly food?: FileData[];
  readonly place?: FileData[];
  /** The category of the chosen reason (`reasonCategory` of leave_codes); none for another reason. */
  readonly category?: GoOutFileCategory | null;
  /** The list of the reason category; read only when `category` is one of the five reason categories. */
  readonly photoList?: FileData[];
}

export interface GoOutFileUploadResult {
  readonly guarantor: FileData[];
  readonly traffic: FileData[];
  readonly food: FileData[];
  readonly place: FileData[];
  /** The reason category, as it came. */
  readonly category: GoOutFileCategory | null;
  /** Present only when `category` is one of the five reason categories. */
  readonly photoList?: FileData[];
}
