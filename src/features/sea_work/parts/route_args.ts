// The argument readers of the sea work routes; the route rows and the pages read the same ones.
// A key that is no integer is refused, so no page loads or sends for a row without one.

import { fields, id, optional, text } from '@/framework/route_rows';

/** The form: a new application without a key, a stored draft with it. */
export const SEA_ADD_ARGS = fields({ pkId: optional(id) });
/** The documents page: the stored application and the ids the certificate check gave. */
export const SEA_FILE_ADD_ARGS = fields({ pkId: id, checkCrewId: optional(text), checkShipId: optional(text) });
/** The detail, the document change, the board and the port pages: the application's key. */
export const SEA_KEY_ARGS = fields({ pkId: id });
