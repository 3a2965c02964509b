// The cards of the lists the page benchmark times, as their CSS draws them (location_record.css,
// activity.css, job_pages.css, complaint.css, education_list.css), for the kit reference that draws
// a list's rows as its cards: the same boxes, sizes, weights and colours, and the pictures of the
// app's own that the first frame draws (an activity's placeholder, the complaint's arrow); the
// network pictures that follow it are left out. A box whose values come from a class of that CSS names it in `of`.
import { AMBER } from '@/features/complaint/parts/case_codes';
import type { Card, CardBox } from './fair/page';

/**
 * Taken from the box type, so the shared pieces below accept just what a card's box accepts. Keys
 * are camelCase, as the card test builds them from the CSS property names, and a number stands for
 * pixels except under unitless keys: `fontSize: 13` compares as "13px", `fontWeight: 700` as
 * "700".
 */
type Style = CardBox['style'];
/**
 * Naming a class in `of` binds the box to the card test: each compared property which that class's
 * rule declares must be in `style` with the same text, unless its value uses `url()` or `var()`.
 * Undefined leaves the box itself out, while its children are still checked. Style keys the rule
 * lacks pass unnoticed, since the test walks the rule's declarations and not the style's.
 */
const box = (of: string | undefined, style: Style, ...boxes: CardBox[]): CardBox => ({ of, style, boxes });
/**
 * A leaf: `boxes` stays unset, which the test's walk takes as no children. `t` is kept as written,
 * field names in braces included; nothing is filled in here.
 */
const text = (of: string | undefined, style: Style, t: string): CardBox => ({ of, style, text: t });
/**
 * The three work together: the dots appear only where the text stays on one line and its overflow
 * is hidden. The card test compares all three wherever the class declares them.
 */
const ELLIPSIS: Style = { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
/**
 * The line count takes effect only with the `-webkit-box` display and the vertical orientation,
 * and the hidden overflow keeps the further lines from showing. The card test compares `display`
 * and `overflow` but not the count, so a new count in the CSS has to be carried over by hand.
 */
const LINE_CLAMP = (lines: number): Style => ({ display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' });

/**
 * Both headings of the activity card share this under one class. Colours are compared as text, so
 * `#666` matches a rule that says `#666` and not one that says `#666666`.
 */
const ACT_LABEL: Style = { color: '#666', marginTop: 10, fontSize: 13 };
/**
 * Serves two classes, the second adding its own colour and size, so a change here must hold for
 * both rules. Spreading the space between puts the first text at the left edge and the last at the
 * right.
 */
const ACT_ROW: Style = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginTop: 4 };
/**
 * `lineHeight` is a string because a bare 18 would mean eighteen times the font size, 216px at
 * 12px text. The minimum width and height are not among the properties the card test compares.
 */
const JOB_TAG: Style = { minWidth: 24, minHeight: 20, padding: '1px 8px', border: '1px solid #246ded', borderRadius: 4, color: '#246ded', fontSize: 12, lineHeight: '18px' };
/**
 * Drawn as it stands for the company name; the address spreads it and adds its own colour.
 */
const JOB_LINE: Style = { ...ELLIPSIS, fontSize: 14 };
/**
 * Aligning at the start keeps the badge level with the first line when the text beside it wraps.
 */
const CA_ROW: Style = { display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: 14, color: '#333', marginBottom: 8 };
/**
 * Takes the width the badge leaves, and may shrink below its longest word, which `break-all` then
 * splits. None of these three properties is compared by the card test.
 */
const CA_FIRST: Style = { flex: 1, minWidth: 0, wordBreak: 'break-all' };
/**
 * The gap is the least distance between name and time; the time's automatic left margin takes up
 * the rest of the free width and pushes it to the right end.
 */
const EDU_LINE: Style = { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 };

/** By list: the rows' container and one card. */
export const CARDS = {
  location: {
    list: { display: 'flex', flexDirection: 'column' },
    card: box(
      'qv-location-record',
      { margin: '0 16px', padding: '12px 0', borderBottom: '1px solid #eeeeee' },
      text('qv-location-record-title', { margin: '0 0 6px', color: '#333333', fontSize: 15, lineHeight: 1.4, ...LINE_CLAMP(2) }, '[{vtype}] {vaddress}'),
      text('qv-location-record-time', { margin: 0, color: '#999999', fontSize: 13 }, '定位时间：{vtime}'),
    ),
  },
  activity: {
    list: {},
    card: box(
      'qv-act-card',
      { display: 'block', width: 'calc(100% - 24px)', margin: '10px 12px 0', padding: 12, textAlign: 'left', background: '#fff', border: 0, borderRadius: 8, fontSize: 14, color: '#333' },
      box(
        'qv-act-card-top',
        { display: 'flex', gap: 10 },
        // The placeholder its picture shows until the picture is in.
        { ...box('qv-act-card-picture', { width: 64, height: 64, borderRadius: 4, objectFit: 'cover', flex: 'none' }), picture: 'assets/images/default.png' },
        box(
          'qv-act-card-heading',
          { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8 },
          text('qv-act-card-name', { position: 'relative', fontWeight: 700, fontSize: 16, whiteSpace: 'nowrap', overflow: 'hidden' }, '{name}'),
          box(
            'qv-act-card-tags',
            { display: 'flex', justifyContent: 'space-between', alignItems: 'center' },
            text('qv-act-card-type', { color: '#246ded', border: '1px solid #246ded', background: 'rgb(36 109 237 / 8%)', borderRadius: 3, padding: '0 6px', fontSize: 12, whiteSpace: 'nowrap' }, '{massedActivitiesType.name}'),
            // The colour activity_rules gives 进行中 (its module brings in the map).
            text('qv-act-card-status', { fontSize: 13, color: '#F8A700' }, '进行中'),
          ),
        ),
      ),
      text('qv-act-card-label', ACT_LABEL, '活动时间'),
      box('qv-act-card-row', ACT_ROW, text(undefined, {}, '{startTime}'), text('qv-act-card-arrows', { color: '#999' }, '››'), text(undefined, {}, '{endTime}')),
      box('qv-act-card-small', { ...ACT_ROW, color: '#666', fontSize: 12 }, text(undefined, {}, '{labourDate}'), text(undefined, {}, '{labourDate}')),
      text('qv-act-card-label', ACT_LABEL, '活动地点'),
      text('qv-act-card-address', { marginTop: 4, ...ELLIPSIS }, '{massedActivitiesPlace.address}'),
    ),
  },
  job: {
    list: {},
    card: box(
      'qv-job-card',
      { display: 'flex', flexDirection: 'column', gap: 8, width: '100%', padding: '14px 16px', border: 0, background: '#fff', textAlign: 'left', color: '#333', marginBottom: 10 },
      box(
        'qv-job-title-row',
        { display: 'flex', alignItems: 'center', gap: 12 },
        text('qv-job-name', { flex: 1, minWidth: 0, ...ELLIPSIS, fontSize: 16, fontWeight: 600 }, '{jobName}'),
        text('qv-job-pay', { flex: 'none', color: 'orange', fontWeight: 600 }, '{minPay}-{maxPay}K/月'),
      ),
      box('qv-job-tags', { display: 'flex', flexWrap: 'wrap', gap: 8 }, text('qv-job-tag', JOB_TAG, '{workExperienceStr}'), text('qv-job-tag', JOB_TAG, '{educationStr}'), text('qv-job-tag', JOB_TAG, '{workNatureStr}')),
      text('qv-job-line', JOB_LINE, '{companyName}'),
      box('qv-job-divider', { display: 'block', height: 1, background: '#ededed' }),
      text('qv-job-address', { ...JOB_LINE, color: '#6b6b6b' }, '{address}'),
    ),
  },
  complaint: {
    list: { display: 'flex', flexDirection: 'column', gap: 12, padding: 12 },
    card: box(
      'qv-ca-card',
      { position: 'relative', background: '#fff', borderRadius: 8, padding: '14px 14px 0', boxShadow: '0 1px 4px rgba(0, 0, 0, 0.06)' },
      box(
        'qv-ca-card-row',
        CA_ROW,
        text(undefined, CA_FIRST, '提交时间：{createTime}'),
        text('qv-ca-badge', { border: '1px solid currentColor', borderRadius: 10, padding: '0 8px', fontSize: 12, lineHeight: '20px', flex: 'none', whiteSpace: 'nowrap', color: AMBER }, '待反馈'),
      ),
      box('qv-ca-card-row', CA_ROW, text('qv-ca-card-content', { ...CA_FIRST, ...LINE_CLAMP(3) }, '投诉内容：{content}')),
      box(
        'qv-ca-card-open',
        { display: 'flex', justifyContent: 'space-between', alignItems: 'center', width: '100%', border: 0, borderTop: '1px solid #f0f0f0', background: 'none', padding: '10px 0', fontSize: 14, color: '#007aff' },
        text(undefined, {}, '查看详情'),
        { ...box(undefined, { width: 16, height: 16 }), picture: 'assets/images/open_icon.png' },
      ),
    ),
  },
  education: {
    list: {},
    card: box(
      'qv-education-row',
      { display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '0 0 0 16px', border: 0, background: '#fff', textAlign: 'left' },
      box('qv-education-photo', { flex: 'none', width: 44, height: 44, borderRadius: '50%', background: '#e3f0fd' }),
      box(
        'qv-education-lines',
        { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6, padding: '14px 16px 14px 0', borderBottom: '1px solid #ededed' },
        box(
          'qv-education-line',
          EDU_LINE,
          text('qv-education-name', { minWidth: 0, ...ELLIPSIS, fontSize: 16, fontWeight: 500, color: '#333' }, '{archive.xm}'),
          text('qv-education-time', { flex: 'none', marginLeft: 'auto', fontSize: 12, color: '#808080' }, '{createTime}'),
        ),
        box('qv-education-line', EDU_LINE, text('qv-education-description', { flex: 1, minWidth: 0, ...ELLIPSIS, fontSize: 13, color: '#333' }, '{description}')),
      ),
    ),
  },
} satisfies Record<string, Card>;
