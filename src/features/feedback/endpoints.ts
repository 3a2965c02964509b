// The paths of the letter calls (appeals, feedback, thanks letters), the legal-service address
// and the labour-complaint visit, and the fields each one sends; the services build their
// requests from them and the simulator checks what arrives against them.

import { must, requestFields } from '@/entities/request_fields';

export const LETTER_PATHS = {
  appealList: 'mob/complaint/appeal/list',
  /** Followed by "/" and the key: the client folds the doubled slash. */
  appealDetail: 'mob/complaint/appeal/',
  appealCreate: 'mob/complaint/appeal/create',
  coupleBackList: 'mob/complaint/info/queryComplaintInfo',
  /** Followed by "/" and the key. */
  coupleBackDetail: 'mob/complaint/info',
  coupleBackCreate: 'mob/complaint/info/create',
  thanksList: 'mob/thank/info/list',
  /** Followed by "/" and the key. */
  thanksDetail: 'mob/thank/info',
  thanksCreate: 'mob/thank/info/create',
  lawServiceUrl: '/mob/velMara/publicService/url',
  labourAppealView: 'mob/archive/labourappeal/view',
} as const;

const PAGING = '分页参数不正确';
const CONTENT = '内容不能为空';
const file = { kind: 'file', many: true } as const;

export const LETTER_FIELDS = {
  /** Query, in this order: the page and the handling status (10 pending, 20 processed). */
  statusList: requestFields({ pageSize: must('int', PAGING), pageNum: must('int', PAGING), vstatus: must('int', '处理状态不正确') }),
  thanksList: requestFields({ pageSize: must('int', PAGING), pageNum: must('int', PAGING) }),
  /** Multipart: the text, then one "file" part per attachment. */
  appealCreate: requestFields({ content: must('text', CONTENT), file }),
  /** Multipart: the text, the anonymity flag ("1" or "0"), then the attachments. */
  coupleBackCreate: requestFields({ content: must('text', CONTENT), anonymous: must('int', '匿名标识不正确'), file }),
  thanksCreate: requestFields({ content: must('text', CONTENT), file }),
} as const;

/** The handling statuses of appeals and feedback, as the lists ask for them. */
export const PENDING = 10;
export const PROCESSED = 20;
