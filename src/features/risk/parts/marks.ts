// The state marks of the risk task rows.

import type { TaskItemProps } from '@/ui/views/questionnaire_parts';

type Mark = TaskItemProps['mark'];

const PALE_GREY = '#C5CEDD';
const PALE_BLUE = 'rgba(36, 109, 237, 0.392)';

/** An assessment task by `status`: 1 can be answered. */
export function assessmentMark(status: number | null): Mark {
  switch (status) {
    case 1:
      return { button: '立即测评' };
    case 2:
      return { text: ' 已答题 ', color: PALE_GREY };
    case 3:
      return { text: ' 已作废 ', color: PALE_BLUE };
    default:
      return null;
  }
}

/** An evaluation task by `status` and, in progress, `vstatus`: 2/1 can be taken. */
export function appraiseMark(status: number | null, vstatus: number | null): Mark {
  switch (status) {
    case 1:
      return { text: ' 未开始 ', color: PALE_GREY };
    case 2:
      return vstatus === 1 ? { button: '立即测评' } : vstatus === 2 ? { text: ' 已答题 ', color: PALE_GREY } : null;
    case 3:
      return { text: ' 已结束 ', color: PALE_GREY };
    case 4:
      return { text: ' 已取消 ', color: PALE_BLUE };
    case 5:
      return { text: ' 已作废 ', color: PALE_BLUE };
    default:
      return null;
  }
}
