// The row of the counsellor's consultation lists, with the buttons its status allows, and the
// display-only row of the telephone list (its number masked).

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { assetUrl } from '@/ui/assets';
import { hidePhoneNumber } from '@/core/commons_function';
import { NetworkImage } from '@/ui/network_image';
import { BUTTON_TEXTS, itemButtons, warningCountText, type ItemButton } from './tables';
import './consult_item.css';

/**
 * Used while a photo is loading and when it can't be shown, for both kinds of row.
 */
const AVATAR = assetUrl('assets/images/user_icon.png');

/**
 * The head common to both rows. The caller chooses the text on the right and whether the warning
 * count follows the department: a total of 2 adds " | 危机预警：2次", a null total counts as 0.
 */
function Person({ record, right, warnings }: { record: ConsultationListDataRow; right: string; warnings: boolean }) {
  return (
    <div className="qv-cs-item-head">
      <NetworkImage className="qv-cs-item-avatar" src={record.zpUrl} placeholder={AVATAR} errorImage={AVATAR} />
      <div className="qv-cs-item-who">
        <b>{record.name ?? ''}</b>
        <span>
          {record.deptName ?? ''}
          {warnings ? ` | ${warningCountText(record.warningTotal)}` : ''}
        </span>
      </div>
      <span className="qv-cs-item-right">{right}</span>
    </div>
  );
}

/**
 * Shows a record and reports taps, but performs nothing itself. The buttons come from
 * `itemButtons`: way 20 at status 30 gives view, join and dispose, in that order. Way 40 leaves
 * out the warning count.
 */
export function CounselorConsultItem({ record, onButton }: { record: ConsultationListDataRow; onButton: (button: ItemButton) => void }) {
  // Only the first tag is shown. It is undefined for a missing or empty list, and an empty span
  // then keeps the buttons in their place; a tag whose name is null still renders, without text.
  const tag = record.pivotList?.[0]?.pivotName;
  return (
    <div className="qv-cs-item" data-testid="counselor-item" data-pk={String(record.pkId)}>
      <Person record={record} right={record.createTime ?? ''} warnings={record.consultWay !== 40} />
      <p className="qv-cs-item-content">{record.consultContent ?? ''}</p>
      <div className="qv-cs-item-foot">
        {tag !== undefined ? <span className="qv-cs-item-tag">{tag ?? ''}</span> : <span />}
        <span className="qv-cs-item-buttons">
          {itemButtons(record).map((b) => (
            <button
              key={b}
              type="button"
              className="qv-cs-item-button"
              onClick={() => {
                // Passes on the button's kind alone; the caller has to pair it with this row's
                // record.
                onButton(b);
              }}
            >
              {BUTTON_TEXTS[b]}
            </button>
          ))}
        </span>
      </div>
    </div>
  );
}

/**
 * Has no callback and no buttons. A missing number is passed to the masking as empty text, and the
 * warning count is switched off.
 */
export function CounselorTelephoneItem({ record }: { record: ConsultationListDataRow }) {
  return (
    <div className="qv-cs-item" data-testid="counselor-telephone-item">
      <Person record={record} right={hidePhoneNumber(record.mobilePhone ?? '')} warnings={false} />
      <div className="qv-cs-item-foot">
        <span className="qv-cs-item-time">{record.applyTime ?? ''}</span>
        <span className="qv-cs-item-status">{record.statusName ?? ''}</span>
      </div>
    </div>
  );
}
