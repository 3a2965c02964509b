// The arguments of the login pages, read by their route rows and their initial states alike.

import { fields, optional, text } from '@/framework/route_rows';

/** The number the face login checked and its tenant: the code request and the login send them. */
export const PASSWORD_LOGIN_ARGS = fields({ username: optional(text), tenant: optional(text) });

/** The region last chosen, shown as the field's hint. */
export const TENANT_PICKER_ARGS = fields({ districtHint: optional(text) });

/** The log-out cards' title and message; each has its own when absent. */
export const EXIT_ARGS = fields({ title: optional(text), message: optional(text) });
