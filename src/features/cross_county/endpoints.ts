// The paths of the declaration calls and the fields each one sends; the service builds its
// requests from them and the simulator checks what arrives against them.

import { must, requestFields } from '@/entities/request_fields';

export const CROSS_PATHS = {
  list: 'mob/frequentCross/list',
  /** Followed directly by the declaration's key. */
  detail: 'mob/frequentCross/get/',
  add: 'mob/frequentCross/add',
} as const;

/** The legal basis every declaration is filed under; the client sends it unchanged. */
export const CROSS_LEGAL_BASIS = '《中华人民共和国社区矫正法》第二十三条、第二十七条第一款，《中华人民共和国社区矫正法实施办法》第二十九条';

const PAGING = '分页参数不正确';

/** What each declaration call sends: the list's query and the new declaration's multipart form, in the server's order. */
export const CROSS_FIELDS = {
  list: requestFields({ pageSize: must('int', PAGING), pageNum: must('int', PAGING) }),
  add: requestFields({
    sqrq: must('text', '申请日期不正确'),
    dPk: must('int', '活动区域不存在'),
    kqhddsf: must('text', '跨区目的地不正确'),
    kqhddds: must('text', '跨区目的地不正确'),
    kqhddqx: must('text', '跨区目的地不正确'),
    // The street may be empty, but both its fields are sent.
    kqhddjd: must('text', '缺少乡镇街道字段'),
    kqjd: must('text', '缺少乡镇街道字段'),
    startDate: must('text', '开始日期或结束日期不正确'),
    endDate: must('text', '开始日期或结束日期不正确'),
    sqts: must('int', '申请天数与日期不符'),
    kqhddmx: must('text', '地址明细不能为空'),
    vmemo: must('text', '缺少备注字段'),
    sqly: must('text', '申请理由不能为空'),
    sqyj: must('text', '申请依据不正确'),
    /** The photos, one part each. */
    file: { kind: 'file', many: true },
  }),
} as const;
