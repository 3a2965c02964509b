// The parts the counsellor's details and report pages share: the person card and the request
// (tags, text and photos) of a loaded record.

import type { ConsultationDetailData } from '@/entities/consultation_detail_entity';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import './person_card.css';

const AVATAR = assetUrl('assets/images/user_icon.png');
const DEFAULT_PICTURE = assetUrl('assets/images/default.png');

/** The person who asked; without `zpUrl` there is no picture at all. */
export function PersonCard({ detail, time }: { detail: ConsultationDetailData | null; time: boolean }) {
  return (
    <section className="qv-cs-card qv-cs-person">
      {detail?.zpUrl ? <NetworkImage className="qv-cs-person-avatar" src={detail.zpUrl} placeholder={AVATAR} errorImage={AVATAR} /> : null}
      <div className="qv-cs-person-lines">
        <div className="qv-cs-person-name">
          <b>{detail?.name ?? ''}</b>
          {time ? <span>{detail?.createTime ?? ''}</span> : null}
        </div>
        <span>{detail?.mobilePhone ?? ''}</span>
        <span>{detail?.deptName ?? ''}</span>
      </div>
    </section>
  );
}

/** "问题描述": the tags, the request text and its photos (a tap on one, when `onPhoto` is given). */
export function RequestSection({ detail, perRow, onPhoto }: { detail: ConsultationDetailData | null; perRow: number; onPhoto?: (url: string, tag: string) => void }) {
  return (
    <section className="qv-cs-card">
      <h3 className="qv-cs-heading">问题描述</h3>
      {detail?.pivotList ? (
        <ul className="qv-cs-tags" style={{ gridTemplateColumns: `repeat(${String(perRow)}, 1fr)` }}>
          {detail.pivotList.map((t, i) => (
            <li key={`${String(t.pkId)}-${String(i)}`}>{t.pivotName ?? ''}</li>
          ))}
        </ul>
      ) : null}
      <p className="qv-cs-text">{detail?.consultContent ?? ''}</p>
      {detail?.consultFileList ? (
        <div className="qv-cs-photos">
          {detail.consultFileList.map((f, i) => {
            const tag = `SignImage${String(i)}`;
            const picture = <NetworkImage className="qv-cs-photo" src={f.filePathUrl} placeholder={DEFAULT_PICTURE} errorImage={DEFAULT_PICTURE} alt="照片" />;
            return onPhoto ? (
              <button
                key={tag}
                type="button"
                className="qv-cs-photo-button"
                data-testid="counselor-photo"
                onClick={() => {
                  onPhoto(f.filePathUrl ?? '', tag);
                }}
              >
                {picture}
              </button>
            ) : (
              <span key={tag}>{picture}</span>
            );
          })}
        </div>
      ) : null}
    </section>
  );
}
