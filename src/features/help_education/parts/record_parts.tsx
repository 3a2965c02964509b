// What the record pages show of a record: the person with the record's creation time, the service
// types with the explanation, and the volunteer's description of the visit.

import './record_parts.css';
import type { EducationDetailData } from '../entities/education_detail_entity';
import type { EducationListDataRow } from '../entities/education_list_entity';
import { assetUrl } from '@/ui/assets';
import { joinedNames } from '@/ui/help_request/service_type_rules';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import type { RecordDetailFields } from './detail_load';

const USER_ICON = assetUrl('assets/images/user_icon.png');

/** The names of the record's service types, joined with "、"; null before the record is loaded. */
export function serviceNames(data: EducationDetailData | null): string | null {
  return data ? joinedNames(data.helpServicesList) : null;
}

export function EducationTitle({ item }: { item: EducationListDataRow }) {
  return (
    <div className="qv-record-title" data-testid="record-title">
      <NetworkImage className="qv-record-photo" src={item.archive?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
      <div className="qv-record-who">
        <p className="qv-record-name">{item.archive?.xm ?? ''}</p>
        <p className="qv-record-created">{item.createTime ?? ''}</p>
      </div>
    </div>
  );
}

export function EducationContent({ data }: { data: EducationDetailData | null }) {
  return (
    <div className="qv-record-content">
      <p className="qv-record-label">服务类型</p>
      <p className="qv-record-text" data-testid="record-services">
        {serviceNames(data) ?? ''}
      </p>
      <p className="qv-record-label">帮教说明</p>
      <p className="qv-record-text" data-testid="record-description">
        {data?.description ?? ''}
      </p>
    </div>
  );
}

export function EducationDescribe({ item }: { item: EducationListDataRow }) {
  return (
    <div className="qv-record-content">
      <p className="qv-record-label">帮教描述</p>
      <p className="qv-record-text" data-testid="record-content">
        {typeof item.content === 'string' ? item.content : ''}
      </p>
    </div>
  );
}

/** A record whose detail failed to load: the failure's text and a way to load it again. */
export function DetailLoadFailed({ text, onReload }: { text: string | null; onReload: () => void }) {
  return (
    <div className="qv-record-load-failed" role="alert" data-testid="record-load-failed">
      <span>{text ?? ''}</span>
      <button type="button" className="qv-record-reload" onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}

/**
 * A record page with one action: the person, the detail (or its failed load) and the action's
 * button, which waits for the detail and for the action's own run.
 */
export function RecordActionView({ testId, className, state, action, busy, onAction, onReload }: {
  testId: string;
  className: string;
  state: RecordDetailFields;
  /** The button's text; null shows no button. */
  action: string | null;
  busy: boolean;
  onAction: () => void;
  onReload: () => void;
}) {
  return (
    <div className={`qv-page ${className}`} data-testid={testId}>
      {MyAppBar.defaultAppBar('帮教')}
      <main className="qv-page-body" style={{ display: 'flex', flexDirection: 'column', background: '#fff' }}>
        <EducationTitle item={state.item} />
        {state.detailLoad === 'failed' ? <DetailLoadFailed text={state.loadFailure} onReload={onReload} /> : null}
        <EducationContent data={state.detail} />
        {action === null ? null : (
          <div className="qv-record-actions">
            <button type="button" className="qv-record-button" disabled={busy || state.detailLoad !== 'loaded'} onClick={onAction}>
              {action}
            </button>
          </div>
        )}
      </main>
    </div>
  );
}
