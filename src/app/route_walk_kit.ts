// For the tests that walk every route row: arguments a row's reader takes, found by asking it,
// and a login of the role a row is opened for.

import { Constants } from '@/core/constants_env';
import { CounselorData } from '@/entities/counselor_entity';
import { UserDetailData } from '@/entities/user_detail';
import { VolunteerData } from '@/entities/volunteer_entity';
import type { ArgsReader, DataRole } from '@/framework/route_rows';
import type { RouteArgs } from '@/framework/types';
import { GlobalActionCreator, GlobalStore } from '@/store/global_store';

/** Values tried, in order, for a field a reader refuses, until it takes one. */
const TRIED: readonly unknown[] = [1, '1', true, { pkId: 1 }, [], {}, 'a'];
const REFUSED_FIELD = /^argument "(.+)" is missing or of the wrong type$/;

export interface ArgsFound {
  /** Whether the reader took the filled map. */
  readonly taken: boolean;
  /** The map as filled: the one it took, or the last it refused. */
  readonly filled: Record<string, unknown>;
  /** What the reader made of it, when it took it. */
  readonly args: RouteArgs | undefined;
}

/**
 * Arguments the reader takes, filled field by field as it names the one it refuses; `samples`
 * are tried first for fields whose readers take only values of their own kind.
 */
export function argsTaken(reader: ArgsReader<RouteArgs | undefined>, samples: Readonly<Record<string, unknown>> = {}): ArgsFound {
  const filled: Record<string, unknown> = {};
  const tries = new Map<string, number>();
  for (;;) {
    const read = reader(filled);
    if (read.ok) return { taken: true, filled, args: read.args };
    const field = REFUSED_FIELD.exec(read.reason)?.[1];
    const candidates = field !== undefined && field in samples ? [samples[field], ...TRIED] : TRIED;
    const n = field === undefined ? candidates.length : (tries.get(field) ?? 0);
    if (field === undefined || n >= candidates.length) return { taken: false, filled, args: undefined };
    tries.set(field, n + 1);
    filled[field] = candidates[n];
  }
}

/** The demo login of each role. */
export const TOKENS: Readonly<Record<DataRole, string>> = { person: 'demo-token-person', volunteer: 'demo-token-volunteer', counselor: 'demo-token-counselor' };

/** Logs in as `role`, with an empty record of it in the global store. */
export function logInAs(role: DataRole): void {
  Constants.refreshUserToken(TOKENS[role]);
  Constants.refreshLogin(true);
  const records = {
    person: () => GlobalActionCreator.onRefreshUserData(UserDetailData.fromJson({})),
    volunteer: () => GlobalActionCreator.onRefreshVolunteerData(VolunteerData.fromJson({})),
    counselor: () => GlobalActionCreator.onRefreshCounselorData(CounselorData.fromJson({})),
  };
  GlobalStore.store.dispatch(records[role]());
}
