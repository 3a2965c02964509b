// The global-store fields every connected page state of the sea pages carries.

import type { GlobalBaseState } from '@/store/global_store';

export type Identity = Readonly<GlobalBaseState>;

export const NO_IDENTITY: Identity = { user: null, volunteer: null, counselor: null };
