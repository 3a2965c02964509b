// Paths of the location feature's calls, as the client writes them. The service sends them and
// the simulator serves them. This file imports nothing.

export const LOCATION_PATHS = {
  /** The person's own location records: `pageSize`, `pageNum`, `beginTime`, `endTime`, `vtype`. */
  myselfList: 'mob/location/myselflist',
} as const;
