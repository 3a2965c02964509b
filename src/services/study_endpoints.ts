// The fields of the study calls every feature shares: the click that opens an item and the
// month's study time (the services send them, the simulator checks them).

import { may, must, requestFields } from '@/entities/request_fields';

/** The click that counts a view of an item. */
export const VIDEO_CLICK_JSON = requestFields({ pkId: may('int') });

/** The month's study time, by "yyyy-MM". */
export const STUDY_TIME_QUERY = requestFields({ date: must('text', '统计月份不能为空') });
