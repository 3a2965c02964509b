// The argument readers of the counsellor's routes, shared by the route rows and the pages.

import { fields, id, integer } from '@/framework/route_rows';

/** A record's key (the details, the reports, the warnings), or a warning's answered task. */
export const PK_ARGS = fields({ pkId: id });

/** The consult way of an appointment or record list. */
export const WAY_ARGS = fields({ type: integer });
