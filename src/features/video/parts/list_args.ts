// The argument of the embedded lists: the call state they ask for.

import { fields, integer, type ArgsOf } from '@/framework/route_rows';

export const SAMPLING_LIST_ARGS = fields({ state: integer });
export type SamplingListArgs = ArgsOf<typeof SAMPLING_LIST_ARGS>;
