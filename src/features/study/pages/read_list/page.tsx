// A subject's picture-text items, ten a page; a row opens the reading page (a video row, the
// player by the opening rule).

import { ReadingRow } from '../../parts/reading_row';
import { subjectListPage } from '../../parts/subject_list_page';

export default subjectListPage<'read_list'>('ReadListPage', 1, { className: 'qv-study-list-rows' }, (v, _, onTap) => <ReadingRow item={v} onTap={() => onTap(v)} />);
