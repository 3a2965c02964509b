// The paths of the check-in calls; the service and the simulator share them.

export const SIGN_PATHS = {
  signRule: '/mob/score/detail/signIntervalITime',
  signToday: 'mob/signIn/onlineSigns/signCountToday',
  signTemplate: 'mob/signIn/onlineSigns/signsTemplate',
  shipLocation: '/mob/maritime/maritimeOut/shipTrajectory',
  signCreate: 'mob/signIn/onlineSigns/create',
} as const;
