// The readers of the pairing pages that take a record's key.

import { fields, id } from '@/framework/route_rows';

/** The paired person's archive key, or the paired volunteer's key. */
export const PAIRED_KEY_ARGS = fields({ pkId: id });
