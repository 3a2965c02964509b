// One record of the four record lists, with its buttons by status and kind, and the read-only
// item of the telephone list.

import type { ConsultationListDataRow } from '@/entities/consultation_list_entity';
import { consultStatusColor } from '@/entities/consultation_list_entity';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { BUTTON_TEXTS, itemButtons, type ItemButton } from './record_texts';
import './consult_item.css';

/**
 * Both components only draw the record they are given and keep no state. `ConsultItem` takes its
 * buttons from `itemButtons` and reports the tapped one through `onButton`, leaving the action to
 * the list that shows it. The telephone item shares the head and counsellor markup but has neither
 * the request text nor any button.
 */
export function ConsultItem({ record, onButton }: { record: ConsultationListDataRow; onButton: (button: ItemButton) => void }) {
  // Status 10 puts an empty gap where the counsellor would stand. Any other status, null included,
  // shows the counsellor block, with missing names as empty text.
  const waiting = record.status === 10;
  // One image serves as both placeholder and error image, so the avatar looks the same while
  // loading and after a failure.
  const avatar = assetUrl('assets/images/user_icon.png');
  return (
    <div className="qv-consult-item" data-testid="consult-item" data-pk={String(record.pkId)}>
      <div className="qv-consult-item-head">
        <span className="qv-consult-item-status" style={{ color: consultStatusColor(record.status) }}>
          {record.statusName ?? ''}
        </span>
        <span className="qv-consult-item-time">{record.applyTime ?? ''}</span>
      </div>
      <p className="qv-consult-item-content">{record.consultContent ?? ''}</p>
      <div className="qv-consult-item-foot">
        {waiting ? (
          <span className="qv-consult-item-gap" />
        ) : (
          <span className="qv-consult-item-master">
            <NetworkImage className="qv-consult-item-avatar" src={record.masterPictureUrl} placeholder={avatar} errorImage={avatar} />
            <b>{record.masterName ?? ''}</b>
            <span className="qv-consult-item-inst">| {record.institutionName ?? ''}</span>
          </span>
        )}
        {itemButtons(record).map((b) => (
          <button
            key={b}
            type="button"
            className="qv-consult-item-button"
            onClick={() => {
              // `itemButtons` yields each kind at most once, which is why `b` can also be the
              // React key. Status 30 with kind 20, for example, gives 'join' then 'view'.
              onButton(b);
            }}
          >
            {BUTTON_TEXTS[b]}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * The status text is a fixed grey here, whatever the status, instead of the colour from
 * `consultStatusColor`.
 */
export function ConsultTelephoneItem({ record }: { record: ConsultationListDataRow }) {
  const avatar = assetUrl('assets/images/user_icon.png');
  return (
    <div className="qv-consult-item qv-consult-item-telephone" data-testid="consult-telephone-item">
      <div className="qv-consult-item-head">
        <span className="qv-consult-item-status" style={{ color: '#C4C4C4' }}>
          {record.statusName ?? ''}
        </span>
        <span className="qv-consult-item-time">{record.applyTime ?? ''}</span>
      </div>
      <div className="qv-consult-item-foot">
        <span className="qv-consult-item-master">
          <NetworkImage className="qv-consult-item-avatar" src={record.masterPictureUrl} placeholder={avatar} errorImage={avatar} />
          <b>{record.masterName ?? ''}</b>
          <span className="qv-consult-item-inst">| {record.institutionName ?? ''}</span>
        </span>
      </div>
    </div>
  );
}
