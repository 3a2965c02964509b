// The volunteer's profile tab "我的": the record the global store holds, the about page and the
// log-out. Nothing on it is edited and it sends no request.

import './volunteer_tab.css';
import type { ReactNode } from 'react';
import type { CounselorData, UserDetailData, VolunteerData } from '@/entities/identity_records';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import type { GlobalBaseState } from '@/store/global_store';
import { assetUrl } from '@/ui/assets';
import { NetworkImage } from '@/ui/network_image';
import { joinedNames } from '@/ui/help_request/service_type_rules';
import { specialtyText } from '@/entities/code_labels';

/**
 * The tab draws the volunteer record straight from state, apart from the joined type names, which
 * are worked out once: onInit reads the record, joins the names and sends them through changeType.
 * The two buttons only push other pages, so typeNames is the one field this page's own reducer
 * writes.
 */
export interface VolunteerTabState extends GlobalBaseState {
  /** The category's types, joined when the tab was built. */
  readonly typeNames: string | null;
  /**
   * Of the three records the global base state asks for, only the volunteer's is read here; the
   * other two are there to complete that state's shape.
   */
  user: UserDetailData | null;
  volunteer: VolunteerData | null;
  counselor: CounselorData | null;
}

/**
 * The view sends openAbout and exitApp from its buttons; changeType comes from onInit, with the
 * joined names as its payload.
 */
export type VolunteerTabAction = { readonly type: 'openAbout' } | { readonly type: 'changeType'; readonly payload: string } | { readonly type: 'exitApp' };

const USER_ICON = assetUrl('assets/images/user_icon.png');

/** Leading glyphs of the rows, in the accent blue. */
const GLYPHS = {
  phone: 'M6.6 3h2.6l1.3 4.3-2 1.5a12 12 0 0 0 6.7 6.7l1.5-2 4.3 1.3v2.6A2.6 2.6 0 0 1 18.4 20 15.4 15.4 0 0 1 4 5.6 2.6 2.6 0 0 1 6.6 3z',
  dept: 'M4 21V7l8-4 8 4v14M9 21v-6h6v6M8 10h1M15 10h1',
  specialty: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  services: 'M12 21s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 11c0 5.6-7 10-7 10z',
  about: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zm0-11v6m0-9v.5',
};

/**
 * Draws one path as an outline in a 24 by 24 box. The stroke is currentColor, so the colour comes
 * from the style sheet and not from the path data. It is hidden from screen readers because the
 * text beside it carries the meaning.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg className="qv-vtab-glyph" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A plain row that cannot be tapped. The children are the text lines, one or several: the services
 * row passes two. The about row needs a click, so it builds a button with the same classes instead
 * of using this.
 */
function Row({ glyph, children, testId }: { glyph: string; children: ReactNode; testId: string }) {
  return (
    <div className="qv-vtab-row" data-testid={testId}>
      <Glyph d={glyph} />
      <div className="qv-vtab-row-text">{children}</div>
    </div>
  );
}

export default definePage<VolunteerTabState, VolunteerTabAction, 'volunteer_tab'>({
  name: 'VolunteerTabPage',
  // Every field starts as null, and the view has a fallback for each value it reads, so the tab
  // can be drawn before a record is there.
  initState: () => ({ typeNames: null, user: null, volunteer: null, counselor: null }),
  // Reads the state at the moment the tab starts, so the volunteer record has to be in it by then.
  // With no record, or a record without a category, joinedNames is given undefined.
  onInit: (ctx) => ctx.dispatch({ type: 'changeType', payload: joinedNames(ctx.state().volunteer?.helpSericesVO?.children) }),
  reducers: {
    // Replaces typeNames alone; the three records stay as they were.
    changeType: (state, { payload }) => copyWith(state, { typeNames: payload }),
  },
  effects: {
    openAbout: async (_, ctx) => {
      await ctx.navigator.push('AboutUsPage');
    },
    // Ends no session by itself: it opens the confirmation page, and whatever follows is decided
    // there.
    exitApp: async (_, ctx) => {
      await ctx.navigator.push('AppExitConfirmPage');
    },
  },
  view: ({ state, dispatch }) => {
    // Two levels share a similar name: the outer record holds the service category helpSericesVO,
    // and its inner volunteer holds the name, phone, department and specialty code. Either may be
    // missing, which leaves the texts empty, except that the specialty line shows whatever
    // specialtyText gives for a missing code.
    const record = state.volunteer;
    const v = record?.volunteer;
    return (
      <div className="qv-page qv-vtab" data-testid="volunteer-tab-page">
        <main className="qv-page-body qv-vtab-body">
          <div className="qv-vtab-header">
            <NetworkImage className="qv-vtab-photo" src={v?.zpUrl ?? ''} placeholder={USER_ICON} errorImage={USER_ICON} alt="" />
            <p className="qv-vtab-name" data-testid="volunteer-name">
              {v?.name ?? ''}
            </p>
          </div>
          <div className="qv-vtab-band" />
          <div className="qv-vtab-list">
            <Row glyph={GLYPHS.phone} testId="volunteer-phone">
              <span className="qv-vtab-line">{v?.phone ?? ''}</span>
            </Row>
            <Row glyph={GLYPHS.dept} testId="volunteer-dept">
              <span className="qv-vtab-line">{v?.deptName ?? ''}</span>
            </Row>
            <Row glyph={GLYPHS.specialty} testId="volunteer-specialty">
              <span className="qv-vtab-line">{specialtyText(v?.type)}</span>
            </Row>
            <Row glyph={GLYPHS.services} testId="volunteer-services">
              <span className="qv-vtab-line">{record?.helpSericesVO?.name ?? ''}</span>
              <span className="qv-vtab-types">{state.typeNames ?? ''}</span>
            </Row>
            <button type="button" className="qv-vtab-row qv-vtab-about" onClick={() => dispatch({ type: 'openAbout' })}>
              <Glyph d={GLYPHS.about} />
              <span className="qv-vtab-row-text qv-vtab-line">关于我们</span>
              <svg className="qv-vtab-arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path d="M9 5l7 7-7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          </div>
          <button type="button" className="qv-vtab-exit" onClick={() => dispatch({ type: 'exitApp' })}>
            退出登录
          </button>
        </main>
      </div>
    );
  },
});
