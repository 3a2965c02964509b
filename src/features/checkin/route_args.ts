// The check-in page's arguments, read by its route row and its initial state alike.

import { fields, flag, optional } from '@/framework/route_rows';

/** The home opens the page as its tab with `isShow` false: no back button then. */
export const SIGN_TAB_ARGS = fields({ isShow: optional(flag) });
