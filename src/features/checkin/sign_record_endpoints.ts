// The paths of the record calendar's three calls; the service and the simulator share them.

export const SIGN_RECORD_PATHS = {
  daySignsInMonth: 'mob/signIn/onlineSigns/daySignsInMonthList',
  countByMonth: 'mob/signIn/onlineSigns/countByMonth',
  listByDay: 'mob/signIn/onlineSigns/listByDay',
} as const;
