// What the location pages share: the fix options they ask with, and map commands sent without
// waiting, whose failure (a view not made yet, a view gone) is logged and changes nothing.

import { getLogger } from '@/core/logger';
import { LocationClientOption } from '@/services/location_source';

const log = getLogger('LocationPages');

/** One fix per request with an address: the defaults, which are what the location pages ask with. */
export function oneFixOption(): LocationClientOption {
  return new LocationClientOption();
}

/** Sends a map command and forgets it. */
export function mapCommand(command: Promise<unknown>): void {
  command.catch((error: unknown) => {
    log.warn('map command failed', error);
  });
}
