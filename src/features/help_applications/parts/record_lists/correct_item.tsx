// One record of the lists: the first service type's name and the creation time, then the
// person's description, each on one line. A tap opens the record's detail.

import type { CorrectListDataRow } from '../../entities/correct_list_entity';

export function CorrectItem({ item, onClick }: { item: CorrectListDataRow; onClick: () => void }) {
  return (
    <button type="button" className="qv-correct-item" data-testid="correct-item" onClick={onClick}>
      <span className="qv-correct-item-line">
        <span className="qv-correct-item-type" data-testid="correct-item-type">
          {item.helpServicesList?.[0]?.name ?? ''}
        </span>
        <span className="qv-correct-item-time">{item.createTime ?? ''}</span>
      </span>
      <span className="qv-correct-item-description" data-testid="correct-item-description">
        {item.description ?? ''}
      </span>
    </button>
  );
}
