// The argument readers of the detail routes; the route rows and the pages read the same ones.

import { fields, id } from '@/framework/route_rows';

/** A letter's key. Outside data may open the appeal and feedback details, so a key that is no integer is refused. */
export const DETAIL_ARGS = fields({ pkId: id });
