// The paths of the declaration calls; the service and the simulator share them.

export const CROSS_PATHS = {
  list: 'mob/frequentCross/list',
  /** Followed directly by the declaration's key. */
  detail: 'mob/frequentCross/get/',
  add: 'mob/frequentCross/add',
} as const;

/** The legal basis every declaration is filed under; the client sends it unchanged. */
export const CROSS_LEGAL_BASIS = '《中华人民共和国社区矫正法》第二十三条、第二十七条第一款，《中华人民共和国社区矫正法实施办法》第二十九条';
