// A subject's picture-text items, ten a page; a row opens the reading page (a video row, the
// player by the opening rule).

import { ReadingRow } from '../../parts/reading_row';
import { subjectListPage } from '../../parts/subject_list_page';

export default subjectListPage('ReadListPage', 1, (items, onTap) => (
  <div className="qv-study-list-rows">
    {items.map((v, i) => (
      <ReadingRow key={`${String(v.pkId)}-${String(i)}`} item={v} onTap={() => onTap(v)} />
    ))}
  </div>
));
