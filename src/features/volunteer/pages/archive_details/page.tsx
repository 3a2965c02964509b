import './archive_details.css';
import type { ReactNode } from 'react';
import { definePage, type PageViewProps } from '@/framework/types';
import { assetUrl } from '@/ui/assets';
import { MyBackButton } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { supervisionLevelText } from '@/entities/code_labels';
import { archiveDetailsLogic, type ArchiveDetailsAction, type ArchiveDetailsState } from './logic';

const USER_ICON = assetUrl('assets/images/user_icon.png');

const GLYPHS = {
  phone: 'M6.6 3h2.6l1.3 4.3-2 1.5a12 12 0 0 0 6.7 6.7l1.5-2 4.3 1.3v2.6A2.6 2.6 0 0 1 18.4 20 15.4 15.4 0 0 1 4 5.6 2.6 2.6 0 0 1 6.6 3z',
  dept: 'M4 21V7l8-4 8 4v14M9 21v-6h6v6M8 10h1M15 10h1',
  date: 'M5 5h14v15H5zM5 9h14M9 3v4M15 3v4',
  level: 'M12 3l7 3v5c0 4.5-3 8.5-7 10-4-1.5-7-5.5-7-10V6z',
};

function Row({ glyph, label, value, testId }: { glyph: string; label: string; value: ReactNode; testId: string }) {
  return (
    <>
      <svg className="qv-archive-detail-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d={glyph} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <span className="qv-archive-detail-label">{label}</span>
      <span className="qv-archive-detail-value" data-testid={testId}>
        {value}
      </span>
    </>
  );
}

function ArchiveDetailsView({ state, dispatch }: PageViewProps<ArchiveDetailsState, ArchiveDetailsAction>) {
  const data = state.data;
  return (
    <div className="qv-page qv-archive-detail" data-testid="archive-details-page">
      <main className="qv-page-body">
        <header className="qv-archive-detail-header">
          <div className="qv-archive-detail-back">
            <MyBackButton color="#fff" />
          </div>
          <NetworkImage className="qv-archive-detail-photo" src={data?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
          <h1 className="qv-archive-detail-name" data-testid="archive-name">
            {data?.xm ?? ''}
          </h1>
        </header>
        <div className="qv-archive-detail-rows">
          <button type="button" className="qv-archive-detail-row" onClick={() => dispatch({ type: 'phoneClick' })}>
            <Row glyph={GLYPHS.phone} label="手机号码" value={data?.mobilePhone ?? ''} testId="archive-phone" />
          </button>
          <div className="qv-archive-detail-row">
            <Row glyph={GLYPHS.dept} label="所属部门" value={data?.sysDept?.deptName ?? ''} testId="archive-dept" />
          </div>
          <div className="qv-archive-detail-row">
            <Row glyph={GLYPHS.date} label="入矫日期" value={data?.penaltyInfo?.sqjzksrq ?? ''} testId="archive-start" />
          </div>
          <div className="qv-archive-detail-row">
            <Row glyph={GLYPHS.level} label="监管级别" value={supervisionLevelText(data?.jgjb)} testId="archive-level" />
          </div>
        </div>
      </main>
    </div>
  );
}

export default definePage<ArchiveDetailsState, ArchiveDetailsAction, 'ArchiveDetailsPage'>({ ...archiveDetailsLogic, view: ArchiveDetailsView });
