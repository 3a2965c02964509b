// The argument readers of the declaration routes; the route rows and the pages read the same ones.

import { fields, id } from '@/framework/route_rows';

/** The detail: the declaration's key. Outside data may open it, so a key that is no integer is refused. */
export const DETAILS_ARGS = fields({ pkId: id });
