// The colours the pages name for their texts, marks and fills, read as the browser draws them on
// the page that draws them: one row per colour, grouped by the page and the data it shows.
import type { Locator, Page } from '@playwright/test';
import { takeCheckinPhoto, waitForFix } from '../checkin/steps';
import { expect, openClient, showGallery, test, topRoute } from '../helpers';

// The viewport is the size of a phone. The time zone applies to the browser, while the entry with
// the marks of three days builds its month with `new Date()` in the test process, so the two have
// to agree on the current month for those marks to be found.
test.use({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Shanghai' });

/**
 * The members are names that computed style understands, except the last: "::placeholder color" is
 * a marker of this table, and the loop at the end reads it in a branch of its own. A frame is read
 * by its top border and a divider mostly by its bottom border, so one side stands for the line
 * being checked.
 */
type Property = 'color' | 'background-color' | 'background-image' | 'border-top-color' | 'border-bottom-color' | 'fill' | 'stroke' | '::placeholder color';

/** One named colour: what shows it, where it is drawn, the property that carries it, and the colour. */
type Row = readonly [what: string, where: (page: Page) => Locator, property: Property, colour: string];

/**
 * One entry becomes one test. The loop at the end installs `replies`, opens the client, logs in by
 * `role`, runs `open` and then reads `rows`, so `open` may count on the login and the replies
 * being in place.
 */
interface PageColours {
  /**
   * Becomes the test's title, so it has to differ from that of every other entry: Playwright
   * refuses two tests of the same title in one file.
   */
  readonly page: string;
  /** Who opens the page; the person when absent. */
  readonly role?: 'volunteer';
  /** Replies the page is given instead of the simulator's, by a path's end: a body, or a change to the simulator's body. */
  readonly replies?: Readonly<Record<string, unknown>>;
  /**
   * Has to leave the page in the state that the rows describe. The row checks retry, so slow
   * drawing is tolerated, but a state that needs a click has to be reached here.
   */
  readonly open: (page: Page) => Promise<void>;
  /**
   * Read from first to last, and the order can matter. For the audio player, the rows of the
   * playing state come before those of the play-again button, which the check waits for until the
   * sound has stopped.
   */
  readonly rows: readonly Row[];
}

/** "#RRGGBB" or "#RRGGBBAA" as computed style writes it. */
function cssColour(hex: string): string {
  // Reads two hex digits at each of the offsets 1, 3, 5 and 7, after the "#". "#246DED0F" gives
  // 36, 109, 237 and 15. With six digits the slice at 7 is empty, and parsing it gives NaN.
  const [r, g, b, a] = [1, 3, 5, 7].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  // NaN is what a six-digit colour brings here at run time; the test for undefined is there for
  // the type of the destructured value. "#007AFF" becomes "rgb(0, 122, 255)", with the spaces that
  // computed style uses, because the comparison is of strings.
  if (a === undefined || Number.isNaN(a)) return `rgb(${String(r)}, ${String(g)}, ${String(b)})`;
  // The browser writes an alpha of eight bits with the fewest decimals that give those bits back.
  const alpha = [1, 2, 3].map((d) => Math.round((a / 255) * 10 ** d) / 10 ** d).find((x) => Math.round(x * 255) === a) ?? a / 255;
  // Worked through for "0F", which is 15: one decimal gives 0.1, which returns 26 and fails; two
  // give 0.06, which returns 15, so the alpha is 0.06. "32" is 50 and needs three decimals, 0.196,
  // because 0.2 would return 51. "66" is 102 and is done with 0.4.
  return `rgba(${String(r)}, ${String(g)}, ${String(b)}, ${String(alpha)})`;
}

/** Opens `route` over the person's home and waits until it is the page on top. */
const pushed = (route: string, args?: Record<string, unknown>) => async (page: Page) => {
  // The route and its arguments go into the browser as one serialised tuple, so the arguments can
  // hold plain data but no functions. `void` drops what push returns, so the evaluation does not
  // wait for it.
  await page.evaluate(([name, a]) => void window.__qv.push(name, a), [route, args] as const);
  // The push is not awaited, so this check is what tells that the new page has arrived. Without it
  // a row could find a matching element on the page below.
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
};
/**
 * Shared by the entries for the check-in record. They open the same page and differ in the replies
 * it is given: the month's progress, the day's check-ins or the marks on the calendar.
 */
const openSignRecord = pushed('SignRecordPage');

/** A list reply of the paged form: every row on the first page. */
const listOf = (rows: readonly object[]) => ({ code: 200, msg: '查询成功', data: { total: rows.length, rows } });
/** The element `selector` whose whole text is `label`. */
const labelled = (selector: string) => (page: Page, label: string) => page.locator(selector).filter({ hasText: new RegExp(`^${label.replace(/[()]/g, '\\$&')}$`) });
/** The header's title and back arrow, both in `colour`. */
const header = (colour: string): Row[] => [
  ['the title', (p) => topRoute(p).locator('.qv-appbar-title'), 'color', colour],
  ['the back arrow', (p) => topRoute(p).locator('.qv-appbar-back'), 'color', colour],
];
/** The person's record with the level `name`. */
const levelled = (name: string) => (record: { data: { personScore: object | null } }) => ({ ...record, data: { ...record.data, personScore: { ...record.data.personScore, name } } });
/** The rules of the four blocks under these names, the grades as the simulator has them. */
const rulesNamed = (sign: string, study: string, activity: string, other: string) => (reply: { data: Record<string, object> }) => ({
  ...reply,
  data: {
    ...reply.data,
    signRule: { ...reply.data.signRule, signRuleName: sign },
    studyRule: { ...reply.data.studyRule, studyRuleName: study },
    activityRule: { ...reply.data.activityRule, activityRuleName: activity },
    otherRule: { ...reply.data.otherRule, otherRuleName: other },
  },
});
/**
 * Used directly by the entries for the level and for the menu badge, and as the first step of
 * openRules. What the home shows is set by the replies of the entry, which are installed before
 * this runs.
 */
const openHome = pushed('index_tab');
/**
 * Opens the rules by way of the home, as the dialog is reached from a button there. The names in
 * the dialog come from the reply that rulesNamed has changed, so an entry sets the names it wants
 * and then reads the blocks with ruleName.
 */
const openRules = async (page: Page) => {
  await openHome(page);
  // The button is looked for inside the home's own element, so one of the same name on another
  // mounted page cannot make the click ambiguous.
  await page.getByTestId('index-tab').getByRole('button', { name: '积分规则' }).click();
  // The rows look inside this dialog. Waiting here makes a dialog that does not open fail at this
  // step and not as a missing colour.
  await expect(page.getByTestId('new-rule-dialog')).toBeVisible();
};
/**
 * Finds a name by its block and not by its text. One entry gives two blocks the same name, "自定义",
 * and leaves a third one empty, so a search by text could not tell the first two apart or find the
 * third. `block` is one of sign, study, activity and other, the four that rulesNamed fills.
 */
const ruleName = (page: Page, block: string) => page.getByTestId('new-rule-dialog').locator(`[data-rule="${block}"] .qv-rule-name`);
/**
 * Needs the escaping done in `labelled`: the status without a label reads "未知(10)", and unescaped
 * parentheses would be a group in the pattern, which would then look for "未知10".
 */
const crossStatus = labelled('.qv-cross-status');
/**
 * `labelled` accepts any CSS selector, so a test id is given here in its attribute form. The
 * result is a function of page and label, which the rows call when they are read.
 */
const voiceStatus = labelled('[data-testid="voice-result-status"]');
/**
 * Serves the three statuses that have a known label. The fourth activity in that entry has status
 * 9 and no label to search for, so its row takes the card by position.
 */
const activityStatus = labelled('[data-testid="activity-card-status"]');

/**
 * The reply for the month's figures. Just `notSignedDay` varies: 3 makes the page show the missing
 * figure and its hint, 0 makes it show "本月已完成".
 */
const progress = (notSignedDay: number) => ({ code: 200, msg: '操作成功', data: { finishedDay: 20, notSignedDay, daysInMonth: 31 } });
/**
 * One check-in of the day. `pkId` also serves as the hour's last digit, so it has to be a single
 * digit: 1 gives "01:05:00". A `signType` of null gets the label "其他", and 2 gets "类型2". The three
 * rows built from it cover valid "1", invalid "0" and null for no known validity, each with a
 * different kind.
 */
const board = (pkId: number, isValid: string | null, signType: number | null) => ({
  pkId,
  createTime: `2026-12-01 0${String(pkId)}:05:00`,
  content: `打卡 ${String(pkId)}`,
  address: '浙江省杭州市西湖区文三路100号',
  isValid,
  signType,
  signTypeStr: signType === null ? '其他' : `类型${String(signType)}`,
  onlineSignsFilesList: [],
});
/**
 * Counts from 0 in the order the cards are drawn. The rows rely on that being the order of the
 * reply: card 0 is the valid check-in of the first kind, card 1 the invalid one of the second,
 * card 2 the one where both are null.
 */
const card = (page: Page, n: number) => page.getByTestId('sign-record-card').nth(n);
/**
 * The pattern is anchored at both ends because a plain string would also match a tag that merely
 * contains the label. The label goes in unescaped, so it must hold no character with a meaning in
 * a pattern; `labelled` is the helper for those that do.
 */
const tag = (page: Page, label: string) => page.locator('.qv-notice-tag').filter({ hasText: new RegExp(`^${label}$`) });
/**
 * The labels are the `statusName` values given in the entry's reply, such as "待派单" for status 10,
 * so a label changed there has to be changed in the row as well.
 */
const consultStatus = (page: Page, label: string) => page.locator('.qv-consult-item-status').filter({ hasText: new RegExp(`^${label}$`) });
/**
 * The appeal reply carries no label, just `vstatus` 10, 20 and 30, so the words looked for here
 * are the page's own. 30 is the one that the page shows as "未知".
 */
const letterStatus = (page: Page, label: string) => page.locator('.qv-letter-status').filter({ hasText: new RegExp(`^${label}$`) });
/**
 * Works on the simulator's own go-out rows, since that entry gives no replies. Each label searched
 * for has to be present in the seeded list, or its row finds nothing and fails.
 */
const status = (page: Page, label: string) => page.getByTestId('goout-status').filter({ hasText: new RegExp(`^${label}$`) });

/** Opens the component gallery and, from its `section`, the dialog behind `button`. */
const galleryDialog =
  (button: string, section = 'dialogs') =>
  async (page: Page) => {
    // The gallery is opened afresh for each entry that uses this helper, because each entry is a
    // test with a page of its own. No dialog is left over from an earlier one.
    await showGallery(page);
    // The section narrows the search, so buttons of the same name elsewhere in the gallery do not
    // matter. The default suits the three plain dialogs; the download and the recording are under
    // "files", and the district sheet is under "district".
    await page.getByTestId(`gallery-${section}`).getByRole('button', { name: button }).click();
    // Visible does not mean finished. The download entry finds its percentage by the text "100%",
    // so that row is the one that waits for the download to end before the buttons are read.
    await expect(page.getByRole('dialog')).toBeVisible();
  };
/** Opens the gallery's filter headers with the pane of the tab `tab` shown. */
const galleryFilter = (tab: string) => async (page: Page) => {
  // The same gallery page also shows the search header, which is why the entry for the date pane
  // can read the search field's colours without a further step.
  await showGallery(page);
  // The click opens the pane under that tab. "选择时间" leaves the date fields open and "全部" the list
  // of conditions, and the rows of those two entries read elements of the opened pane.
  await page.getByTestId('head-time-menu').getByRole('tab', { name: tab }).click();
};
/**
 * Limited to the dialog, so a button of the same name on the page behind it is not picked up. A
 * dialog has to be open when the row is read.
 */
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name });
/** A question of three options, the second right. */
const question = {
  currUuid: 'q1',
  subjectType: '10',
  subjectContent: '题目',
  analysisExplanation: '解析',
  examSubjectItemList: ['A', 'B', 'C'].map((itemOption, i) => ({ currUuid: `o${String(i)}`, itemOption, itemContent: `选项${itemOption}`, isRight: i === 1 ? 1 : 0 })),
};
/**
 * Counts from 0, so option 1 is the right one of `question`. In the answered entry, option 0 is
 * the wrong choice, 1 the right answer and 2 the one left alone, which gives the three colours on
 * one page.
 */
const option = (page: Page, n: number) => page.locator('.qv-quiz-option').nth(n);
/** Lets the page have the browser's position and camera, so that no ask for them covers the page. */
const allowPosition = async (page: Page) => {
  // Granting replaces the browser's defaults: the camera stays allowed too.
  await page.context().grantPermissions(['geolocation', 'camera']);
  // The permission alone gives no position, so one is set as well. It is the same point as the
  // centre of the circles in the two map entries, and the accuracy is in metres.
  await page.context().setGeolocation({ latitude: 30.28, longitude: 120.13, accuracy: 15 });
};
/**
 * Takes just the spans directly under the line, so a span nested deeper is not compared with the
 * label. The entry's third report has `vstatus` "7", which the page shows as "未知" in the colour of
 * an unfinished one.
 */
const callStatus = labelled('.qv-call-line > span');
/**
 * Counts the marks in the order they are drawn. The reply gives days 1, 2 and 3 the statuses 0, 2
 * and 1, so mark 1 is the day partly done and mark 2 the day done: the position is not the status.
 */
const dayMark = (page: Page, n: number) => page.getByTestId('sign-marker').nth(n).locator('path');
/**
 * The badge is painted with a gradient, so its rows read "background-image", and the check looks
 * for the named colour within that value.
 */
const badgeOf = (page: Page, n: number) => option(page, n).locator('.qv-quiz-badge');

/**
 * The table that the loop at the end turns into tests. A row holds a function that makes a
 * locator, so building the table touches no browser. The entries made with `map` and `flatMap` are
 * expanded while the module loads, and so are the replies that contain today's month. To add a
 * page, give it a title of its own, the replies it needs and an `open` that ends in the state its
 * rows describe.
 */
const PAGES: readonly PageColours[] = [
  {
    page: 'the confirm dialog',
    open: galleryDialog('确认对话框'),
    rows: [
      ['the title', (p) => p.getByRole('dialog').locator('.qv-dialog-title'), 'color', '#000000'],
      ['the content', (p) => p.getByRole('dialog').locator('.qv-dialog-text'), 'color', '#888888'],
      ['"取消"', (p) => dialogButton(p, '取消'), 'color', '#000000'],
      ['"确认"', (p) => dialogButton(p, '确认'), 'color', '#108EE9'],
      ['the frame of "取消"', (p) => dialogButton(p, '取消'), 'border-top-color', '#DCDEE3'],
      ['the frame of "确认"', (p) => dialogButton(p, '确认'), 'border-top-color', '#DCDEE3'],
      ['the fill of "确认"', (p) => dialogButton(p, '确认'), 'background-color', '#FFFFFF'],
    ],
  },
  {
    page: 'the notice dialog',
    open: galleryDialog('须知对话框'),
    rows: [
      ['the title', (p) => p.getByRole('dialog').locator('.qv-dialog-title'), 'color', '#333333'],
      ['the content', (p) => p.getByRole('dialog').locator('.qv-dialog-text'), 'color', '#333333'],
      ['"取消"', (p) => dialogButton(p, '取消'), 'color', '#333333'],
      ['the confirming action', (p) => dialogButton(p, '继续投诉'), 'color', '#007AFF'],
    ],
  },
  {
    page: 'the illustrated dialog',
    open: galleryDialog('图示对话框'),
    rows: [
      ['the gradient', (p) => p.locator('.qv-app-dialog-body'), 'background-image', '#D3E8FF'],
      ['the title', (p) => p.locator('.qv-app-dialog-title'), 'color', '#333333'],
      ['the first subtitle', (p) => p.locator('.qv-app-dialog-sub').first(), 'color', '#333333'],
      ['the second subtitle', (p) => p.locator('.qv-app-dialog-sub').nth(1), 'color', '#333333'],
    ],
  },
  {
    page: 'the download of a new version, complete',
    open: galleryDialog('下载新版本', 'files'),
    rows: [
      ['the track', (p) => p.locator('.qv-update-track'), 'background-color', '#9E9E9E'],
      ['the bar', (p) => p.locator('.qv-update-bar'), 'background-color', '#2196F3'],
      ['the percentage', (p) => p.locator('.qv-update-percent').filter({ hasText: '100%' }), 'color', '#393D49'],
      ['"重新下载"', (p) => dialogButton(p, '重新下载'), 'color', '#246DED'],
      ['"安装"', (p) => dialogButton(p, '安装'), 'color', '#246DED'],
    ],
  },
  {
    page: 'the time filter, its date pane open, and the search header',
    open: galleryFilter('选择时间'),
    rows: [
      ['the divider under the tabs', (p) => p.locator('.qv-htm-divider'), 'background-color', '#EEEEEE'],
      ['a tab title', (p) => p.locator('.qv-ddh-title').first(), 'color', '#333333'],
      ['the arrow of an open tab', (p) => p.locator('.qv-ddh-tab').first().locator('path'), 'fill', '#333333'],
      ['the arrow of a closed tab', (p) => p.locator('.qv-ddh-tab').nth(1).locator('path'), 'fill', '#333333'],
      ['"开始时间:"', (p) => p.locator('.qv-htm-date-label').first(), 'color', '#333333'],
      ["a date field's arrow", (p) => p.locator('.qv-htm-date-field path').first(), 'fill', '#999999'],
      ['"确定"', (p) => p.locator('.qv-htm-confirm'), 'background-color', '#246DED'],
      ['the text of "确定"', (p) => p.locator('.qv-htm-confirm'), 'color', '#FFFFFF'],
      ['the search field', (p) => p.locator('.qv-search-box'), 'background-color', '#EEEEEE'],
      ['the search glyph', (p) => p.locator('.qv-search-icon circle'), 'stroke', '#808080'],
      ['the typed text', (p) => p.locator('.qv-search-box input'), 'color', '#999999'],
      ['the hint', (p) => p.locator('.qv-search-box input'), '::placeholder color', '#808080'],
    ],
  },
  {
    page: 'the time filter, its conditions open',
    open: galleryFilter('全部'),
    rows: [
      ['the selected condition', (p) => p.getByRole('option', { name: '全部' }), 'color', '#007AFF'],
      ['another condition', (p) => p.getByRole('option', { name: '签到' }), 'color', '#333333'],
    ],
  },
  {
    page: 'the district sheet, a path chosen',
    open: galleryDialog('从已选路径打开', 'district'),
    rows: [
      ['"取消"', (p) => p.locator('.qv-district-cancel'), 'color', '#6C757D'],
      ['the title', (p) => p.locator('.qv-district-title'), 'color', '#333333'],
      ['"确认"', (p) => p.locator('.qv-district-confirm'), 'color', '#3272E1'],
      ['a filled level', (p) => p.locator('.qv-district-tab').first(), 'color', '#333333'],
      ['the divider', (p) => p.locator('.qv-district-divider'), 'background-color', '#EDEDED'],
    ],
  },
  {
    page: 'the district sheet, nothing chosen',
    open: galleryDialog('选择地区', 'district'),
    rows: [['an empty level', (p) => p.locator('.qv-district-tab').first(), 'color', '#6C757D']],
  },
  {
    page: 'the step line and the dashed "+ 添加" of the gallery',
    // No dialog or pane is needed, as the step line and the dashed button stand on the gallery
    // page itself.
    open: (page) => showGallery(page),
    rows: [
      ['a bar above a step', (p) => p.locator('.qv-examine-item').nth(1).locator('.qv-examine-axis > span').first(), 'background-color', '#FBC043'],
      ['a step dot', (p) => p.locator('.qv-examine-item .qv-dot'), 'background-color', '#FBC043'],
      ['a step text', (p) => p.locator('.qv-examine-item > span').last(), 'color', '#666666'],
      ['"+ 添加"', (p) => p.locator('.qv-dotted-fill'), 'color', '#999999'],
      ['the fill of "+ 添加"', (p) => p.locator('.qv-dotted-fill'), 'background-color', '#FFFFFF'],
    ],
  },
  {
    page: 'the form rows of the gallery',
    // The rows here are tied to the form section by its test id, because the gallery shows many
    // parts at once and its search header has an input too.
    open: (page) => showGallery(page),
    rows: [
      ['a label', (p) => p.getByTestId('gallery-form').locator('.qv-field-label').first(), 'color', '#333333'],
      ['a typed text', (p) => p.getByTestId('gallery-form').getByLabel('同行人'), 'color', '#999999'],
      ['a multi-line text', (p) => p.getByTestId('gallery-form').locator('.qv-field-textarea'), 'color', '#999999'],
      ['a choice', (p) => p.getByTestId('gallery-form').locator('.qv-field-dropdown .qv-dropdown'), 'color', '#999999'],
    ],
  },
  {
    page: 'the SMS login, the code not yet asked for',
    open: pushed('password_login', { username: '13800000009' }),
    rows: [['"获取验证码"', (p) => p.getByTestId('sms-send'), 'color', '#007AFF']],
  },
  {
    page: 'the SMS login counting down',
    // Shows the same button as the entry before it in a later state. The two together prove that
    // its colour changes from the link blue to grey.
    open: async (page) => {
      // `pushed` returns a function of the page, hence the second pair of parentheses. The user
      // name is passed along as the route's argument, as a login by phone would supply it.
      await pushed('password_login', { username: '13800000009' })(page);
      await page.getByTestId('sms-send').click();
      // The pattern is tied to the end of the text alone, because the number of seconds in front
      // of it changes while the test runs. Waiting for the words makes sure that the grey belongs
      // to the countdown and not to a button disabled for some other reason.
      await expect(page.getByTestId('sms-send')).toHaveText(/秒后可获取$/);
    },
    rows: [['the countdown', (p) => p.getByTestId('sms-send'), 'color', '#999999']],
  },
  {
    page: 'the region choice',
    open: pushed('tenant_picker', { districtHint: '西湖区' }),
    rows: [['the outline of the search field', (p) => topRoute(p).locator('.qv-tenant-card .qv-login-field-line'), 'border-top-color', '#007AFF']],
  },
  {
    page: 'the region choice, a name too short',
    // The search field's outline is blue in the entry before this one. Here it is read after a
    // search that the page turns down.
    open: async (page) => {
      await pushed('tenant_picker', { districtHint: '西湖区' })(page);
      // A single character is what the page refuses as an incomplete region name. The field is
      // looked for on the top route, since the client may have a region choice of its own beneath
      // the pushed one.
      await topRoute(page).getByTestId('region-field').fill('西');
      await topRoute(page).getByRole('button', { name: '搜索' }).click();
      // The message and the error colour belong to the same state, so the outline is read once the
      // message is there.
      await expect(topRoute(page).getByText('请输入完整的区域名称')).toBeVisible();
    },
    rows: [['the outline in error', (p) => topRoute(p).locator('.qv-tenant-card .qv-login-field-line'), 'border-top-color', '#FF5722']],
  },
  {
    page: "a sea work application's documents step",
    open: pushed('sea_application_file_add', { pkId: 300 }),
    rows: [
      ['"上一步"', (p) => p.getByRole('button', { name: '上一步' }), 'background-color', '#6C757D'],
      ['"保存"', (p) => p.getByRole('button', { name: '保存' }), 'background-color', '#3272E1'],
      ['"提交"', (p) => p.getByRole('button', { name: '提交' }), 'background-color', '#DC3545'],
      ['the text of "提交"', (p) => p.getByRole('button', { name: '提交' }), 'color', '#FFFFFF'],
    ],
  },
  {
    page: "a sea work application's detail, on and off board",
    open: pushed('sea_application_detail', { pkId: 304 }),
    rows: (
      [
        ['下船', '#13C2C2', '#E6FFFB'],
        ['上船', '#722ED1', '#F9F0FF'],
      ] as const
    ).flatMap(([label, colour, fill]): Row[] => [
      [`"${label}"`, (p) => labelled('.qv-sea-badge')(p, label), 'color', colour],
      [`the frame of "${label}"`, (p) => labelled('.qv-sea-badge')(p, label), 'border-top-color', colour],
      [`the fill of "${label}"`, (p) => labelled('.qv-sea-badge')(p, label), 'background-color', fill],
    ]),
  },
  {
    page: 'the legal-service web page',
    open: pushed('law_service'),
    rows: [
      ['the page', (p) => p.getByTestId('law-service'), 'background-color', '#F6F8FC'],
      ['the title', (p) => p.getByTestId('web-title'), 'color', '#333333'],
      ['the back arrow', (p) => p.getByTestId('web-back'), 'color', '#333333'],
    ],
  },
  {
    page: 'the service-type sheet, one type ticked',
    // Leaves the sheet open with one type ticked and the others not, because the rows need both
    // kinds at the same time.
    open: async (page) => {
      await pushed('CorrectApplicationAddPage')(page);
      await page.getByTestId('apply-types').click();
      // Kept as a locator and not a found element, so the click and the count below look the list
      // up again after the page has redrawn it.
      const types = page.getByTestId('service-type-picker').getByRole('listbox', { name: '服务类型' });
      await types.getByRole('option').first().click();
      // Exactly one tick is expected: the click has taken effect and nothing was ticked
      // beforehand. The rows for the ticked and the unticked type select by the same
      // `aria-selected` attribute.
      await expect(types.getByRole('option', { selected: true })).toHaveCount(1);
    },
    rows: [
      ['"取消"', (p) => p.getByTestId('service-type-picker').getByRole('button', { name: '取消' }), 'color', '#108EE9'],
      ['"完成"', (p) => p.getByTestId('service-type-picker').getByRole('button', { name: '完成' }), 'color', '#108EE9'],
      ['the title', (p) => p.locator('.qv-type-picker-title'), 'color', '#000000'],
      ['a ticked type', (p) => p.locator('.qv-type-picker-type[aria-selected="true"]'), 'color', '#108EE9'],
      ['its tick', (p) => p.locator('.qv-type-picker-type[aria-selected="true"] path'), 'stroke', '#108EE9'],
      ['an unticked type', (p) => p.locator('.qv-type-picker-type[aria-selected="false"]'), 'color', '#000000'],
    ],
  },
  {
    page: "a case's feedback, asked whether to go a level up",
    replies: { 'mob/new/complaint/detail/3003': (reply: { data: object }) => ({ ...reply, data: { ...reply.data, applyStatus: 3 } }) },
    // The reply function changes `applyStatus` to 3 and keeps the rest of the simulator's case, so
    // the detail page has its usual content and also offers the feedback button.
    open: async (page) => {
      // The `pkId` has to be the number at the end of the reply's key, 3003. With another number
      // the changed status would not reach the page.
      await pushed('complaints_appeals_detail', { pkId: 3003, type: 1 })(page);
      // A name is matched as a part of the button's name unless `exact` is set, so a button whose
      // name merely contains "反馈" would make this click ambiguous.
      await page.getByTestId('complaints-detail').getByRole('button', { name: '反馈', exact: true }).click();
      // "是" and "否" belong to this question, so the rows for them have nothing to read before it
      // is shown.
      await expect(page.getByText('是否向上一级反映')).toBeVisible();
    },
    rows: [
      ['"反馈"', (p) => p.getByTestId('complaints-detail').getByRole('button', { name: '反馈', exact: true }), 'background-color', '#007AFF'],
      ['"是"', (p) => p.locator('.qv-ca-yes'), 'background-color', '#007AFF'],
      ['"否"', (p) => p.locator('.qv-ca-no'), 'background-color', '#999999'],
      ...header('#393D49'),
    ],
  },
  {
    page: 'the audio player, playing and then stopped',
    open: galleryDialog('播放录音', 'files'),
    rows: [
      ['the playing mark', (p) => p.locator('.qv-wav-playing i'), 'background-color', '#007AFF'],
      ['the time line', (p) => p.getByTestId('wav-time'), 'color', '#333333'],
      ['"关闭"', (p) => dialogButton(p, '关闭'), 'background-color', '#007AFF'],
      ['the text of "关闭"', (p) => dialogButton(p, '关闭'), 'color', '#FFFFFF'],
      ['the play-again circle', (p) => p.getByRole('button', { name: '重新播放' }).locator('circle'), 'stroke', '#007AFF'],
      ['the play-again triangle', (p) => p.getByRole('button', { name: '重新播放' }).locator('path'), 'fill', '#007AFF'],
    ],
  },
  {
    page: 'the check-in record, a day missing',
    replies: {
      countByMonth: progress(3),
      listByDay: { code: 200, msg: '操作成功', data: [board(1, '1', 1), board(2, '0', 2), board(3, null, null)] },
    },
    open: openSignRecord,
    rows: [
      ['the finished figure', (p) => p.locator('.qv-sign-record-finished'), 'color', '#007AFF'],
      ['the missing figure', (p) => p.locator('.qv-sign-record-missing'), 'color', '#FBC043'],
      ['the hint', (p) => p.getByTestId('sign-record-hint'), 'color', '#E13B3B'],
      ["today's number", (p) => p.locator('.adm-calendar-cell-today'), 'color', '#246DED'],
      ['the selected day', (p) => p.locator('.adm-calendar-cell-selected'), 'background-color', '#D9E7FF'],
      ["the selected day's border", (p) => p.locator('.adm-calendar-cell-selected'), 'border-top-color', '#D9E7FF'],
      ['a valid check-in', (p) => card(p, 0).getByTestId('sign-record-dot'), 'background-color', '#13C2C2'],
      ['an invalid check-in', (p) => card(p, 1).getByTestId('sign-record-dot'), 'background-color', '#FF6600'],
      ['a check-in of no known validity', (p) => card(p, 2).getByTestId('sign-record-dot'), 'background-color', '#246DED'],
      ['the first kind', (p) => card(p, 0).locator('.qv-sign-record-type'), 'color', '#13C2C2'],
      ["the first kind's fill", (p) => card(p, 0).locator('.qv-sign-record-type'), 'background-color', '#E6FFFB'],
      ['the second kind', (p) => card(p, 1).locator('.qv-sign-record-type'), 'color', '#722ED1'],
      ["the second kind's fill", (p) => card(p, 1).locator('.qv-sign-record-type'), 'background-color', '#F9F0FF'],
      ['another kind', (p) => card(p, 2).locator('.qv-sign-record-type'), 'border-top-color', '#246DED'],
      ["another kind's fill", (p) => card(p, 2).locator('.qv-sign-record-type'), 'background-color', '#246DED0F'],
      ['the address pin', (p) => card(p, 0).locator('.qv-sign-record-address path'), 'fill', '#01AAED'],
    ],
  },
  {
    page: 'the check-in record, the month done',
    replies: { countByMonth: progress(0) },
    open: openSignRecord,
    rows: [['"本月已完成"', (p) => p.locator('.qv-sign-record-done').filter({ hasText: '本月已完成' }), 'color', '#37DEDB']],
  },
  {
    page: 'the go-out list, a row of each status',
    open: pushed('GoOutListPage'),
    rows: [
      ['"不同意"', (p) => status(p, '不同意'), 'color', '#FF3F3E'],
      ['"执行中"', (p) => status(p, '执行中'), 'color', '#007AFF'],
      ['"已销假"', (p) => status(p, '已销假'), 'color', '#FF6161'],
      ['"已作废"', (p) => status(p, '已作废'), 'color', '#FF6161'],
      ['"已到期"', (p) => status(p, '已到期'), 'color', '#FF6161'],
      ['"待提交"', (p) => status(p, '待提交'), 'color', '#37DEDB'],
      ['"待审批"', (p) => status(p, '待审批'), 'color', '#37DEDB'],
      ['the divider under a row', (p) => p.getByTestId('goout-row'), 'border-bottom-color', '#EDEDED'],
      ...header('#333333'),
    ],
  },
  {
    page: 'the notice list, a notice of each type',
    open: pushed('notice_list'),
    rows: (
      [
        ['通知公告', '#37DEDB'],
        ['奖惩公告', '#FF6600'],
        ['社会保障政策', '#FBC043'],
        ['技能培训', '#03A9F4'],
        ['就业需求', '#80B1FE'],
        ['其他公告', '#80B1FE'],
      ] as const
    )
      .flatMap(([label, colour]): Row[] => [
        [`"${label}"`, (p) => tag(p, label), 'color', colour],
        [`the frame of "${label}"`, (p) => tag(p, label), 'border-top-color', colour],
      ])
      .concat([['the dot of a notice unread', (p) => p.locator('[data-read="false"] .qv-notice-dot'), 'background-color', '#FF3F3E']]),
  },
  {
    page: 'the person\'s consultation records, one of each status',
    replies: {
      'archive/psychologyRecord/psychologyRecordList': {
        code: 200,
        msg: '查询成功',
        data: {
          total: 4,
          rows: [
            [10, '待派单'],
            [20, '已预约'],
            [30, '咨询中'],
            [40, '已完成'],
          ].map(([status, statusName], i) => ({ pkId: 9100 + i, status, statusName, consultWay: 30, applyTime: '2026-12-01 09:00:00', consultContent: `记录 ${String(i)}` })),
        },
      },
    },
    open: pushed('consultation_office_list'),
    rows: [
      ['a record waiting', (p) => consultStatus(p, '待派单'), 'color', '#FBC043'],
      ['a record booked', (p) => consultStatus(p, '已预约'), 'color', '#37DEDB'],
      ['a record in consultation', (p) => consultStatus(p, '咨询中'), 'color', '#FF6C66'],
      ['a record completed', (p) => consultStatus(p, '已完成'), 'color', '#C4C4C4'],
    ],
  },
  {
    page: 'the appeal list, one of each handling status',
    replies: {
      'complaint/appeal/list': {
        code: 200,
        msg: '查询成功',
        data: { total: 3, rows: [10, 20, 30].map((vstatus, i) => ({ pkId: 9200 + i, vstatus, content: `申诉 ${String(i)}`, time: '2026-12-01 09:00:00' })) },
      },
    },
    open: pushed('appeal_tab'),
    rows: [
      ['"待处理"', (p) => letterStatus(p, '待处理'), 'color', '#FBC043'],
      ['"已处理"', (p) => letterStatus(p, '已处理'), 'color', '#D9D9D9'],
      ['"未知"', (p) => letterStatus(p, '未知'), 'color', '#FBC043'],
      ['the action word', (p) => p.getByTestId('letter-add'), 'color', '#007AFF'],
      ['the selected tab', (p) => p.locator('.qv-letter-tabs .qv-kept-tab-on'), 'color', '#333333'],
      ['another tab', (p) => p.locator('.qv-letter-tabs .qv-kept-tab:not(.qv-kept-tab-on)'), 'color', '#333333'],
      ['the tab indicator', (p) => p.locator('.qv-letter-tabs .qv-kept-tab-on span'), 'border-bottom-color', '#007AFF'],
      ['the divider between rows', (p) => p.getByTestId('letter-row'), 'border-bottom-color', '#EDEDED'],
      ...header('#393D49'),
    ],
  },
  {
    page: 'the thanks letters',
    replies: { 'mob/thank/info/list': listOf([{ pkId: 9800, time: '2026-12-01 09:00:00', content: '感谢信' }]) },
    open: pushed('ThanksListPage'),
    rows: [
      ['the time', (p) => p.locator('.qv-letter-row-time'), 'color', '#666666'],
      ['the content', (p) => p.getByTestId('letter-row').locator('.qv-letter-line'), 'color', '#333333'],
      ['"查看"', (p) => p.locator('.qv-letter-outline'), 'color', '#007AFF'],
      ['the outline of "查看"', (p) => p.locator('.qv-letter-outline'), 'border-top-color', '#007AFF'],
    ],
  },
  {
    page: 'the cross-county declarations, one of each status',
    replies: {
      'mob/frequentCross/list': listOf(
        [2, 4, 6, 8, 11, 12, 13, 31, 41, 10].map((vstatus, i) => ({ pkId: 9300 + i, sqrq: '2026-12-01', sqts: 3, sqly: `理由 ${String(i)}`, vstatus })),
      ),
    },
    open: pushed('frequent_cross_list'),
    rows: (
      [
        ['待提交', '#37DEDB'],
        ['待审核', '#FF9A03'],
        ['执法审核', '#FF9A03'],
        ['待审批', '#FF9A03'],
        ['待执行', '#37DEDB'],
        ['执行中', '#007AFF'],
        ['已销假', '#FF6161'],
        ['已作废', '#FF6161'],
        ['已到期', '#FF6161'],
        ['未知(10)', '#37DEDB'],
      ] as const
    )
      .map(([label, colour]): Row => [`"${label}"`, (p) => crossStatus(p, label), 'color', colour])
      .concat([
        ['"申请"', (p) => p.getByTestId('cross-add'), 'color', '#007AFF'],
        ['the footer under the last row', (p) => p.locator('.qv-load-footer-box'), 'color', '#BDBDBD'],
        ['the pull-down text', (p) => p.locator('.qv-refresh-header'), 'color', '#BDBDBD'],
        ['the pull-down icon', (p) => p.locator('.qv-refresh-header:not([data-status="refreshing"]) svg'), 'stroke', '#9E9E9E'],
      ]),
  },
  {
    page: 'an empty list',
    replies: { 'mob/frequentCross/list': listOf([]) },
    open: pushed('frequent_cross_list'),
    rows: [['"暂无数据"', (p) => p.locator('.qv-empty-text'), 'color', '#757575']],
  },
  {
    page: 'the voice report records, one of each comparison state',
    replies: {
      'mob/voice/result/list': listOf([0, 1, 2].map((isprocessed, i) => ({ pkId: 9400 + i, createTime: `2026-12-0${String(i + 1)} 09:00:00`, vaddress: '浙江省杭州市西湖区文三路100号', isprocessed }))),
    },
    open: pushed('voice_record_list'),
    rows: [
      ['"未比对"', (p) => voiceStatus(p, '未比对'), 'color', '#FF6600'],
      ['"比对中"', (p) => voiceStatus(p, '比对中'), 'color', '#F8A700'],
      ['"已比对"', (p) => voiceStatus(p, '已比对'), 'color', '#37DEDB'],
      ['the clock', (p) => p.getByTestId('voice-result-row').locator('svg').nth(0), 'stroke', '#007AFF'],
      ['the location pin', (p) => p.getByTestId('voice-result-row').locator('svg').nth(1), 'stroke', '#007AFF'],
      ['"播放"', (p) => p.locator('.qv-voice-outline'), 'color', '#007AFF'],
      ['the outline of "播放"', (p) => p.locator('.qv-voice-outline'), 'border-top-color', '#007AFF'],
      ['the divider under a row', (p) => p.getByTestId('voice-result-row'), 'border-bottom-color', '#EDEDED'],
      ...header('#333333'),
    ],
  },
  {
    page: 'the activities, one of each status',
    replies: {
      'mob/activities/massedActivities/list': listOf(
        [1, 2, 3, 9].map((status, i) => ({ pkId: 9500 + i, name: `活动 ${String(i)}`, status, massedActivitiesType: { name: '公益劳动' }, startTime: '09:00', endTime: '11:00', labourDate: '2026-12-30' })),
      ),
    },
    open: pushed('centralized_activity_list'),
    rows: [
      ['"未开始"', (p) => activityStatus(p, '未开始'), 'color', '#37DEDB'],
      ['"进行中"', (p) => activityStatus(p, '进行中'), 'color', '#F8A700'],
      ['"已结束"', (p) => activityStatus(p, '已结束'), 'color', '#C5CEDD'],
      ['a status of no label', (p) => p.getByTestId('activity-card').nth(3).getByTestId('activity-card-status'), 'color', '#FFB800'],
      ['the type tag', (p) => p.locator('.qv-act-card-type'), 'color', '#246DED'],
      ['the frame of the type tag', (p) => p.locator('.qv-act-card-type'), 'border-top-color', '#246DED'],
    ],
  },
  {
    page: 'the complaints, one of each status',
    replies: {
      'mob/new/complaint/list': listOf([0, 1, 4, 2, 5, 3, 6, 10, 99].map((status, i) => ({ pkId: 9600 + i, createTime: '2026-12-01 09:00:00', content: `投诉 ${String(i)}`, status }))),
    },
    open: pushed('complaints_appeals_list', { type: 1 }),
    rows: (
      [
        ['"待提交"', '#FFB300'],
        ['"待反馈" of 1', '#FFB300'],
        ['"待反馈" of 4', '#FFB300'],
        ['"待评价" of 2', '#FFB300'],
        ['"待评价" of 5', '#FFB300'],
        ['"已评价" of 3', '#FFB300'],
        ['"已评价" of 6', '#FFB300'],
        ['"已结束"', '#999999'],
        ['a status of no label', '#FFB300'],
      ] as const
    ).flatMap(([what, colour], i): Row[] => [
      [what, (p) => p.getByTestId('case-badge').nth(i), 'color', colour],
      [`the frame of ${what}`, (p) => p.getByTestId('case-badge').nth(i), 'border-top-color', colour],
    ]),
  },
  {
    page: "a leave application's documents, one signed and one not",
    replies: {
      'mob/goout/queryDocList': {
        code: 200,
        msg: '操作成功',
        data: [
          { pageKey: 'a', pageKeyName: '外出审批表', alreadyWrite: '1' },
          { pageKey: 'b', pageKeyName: '外出告知书', alreadyWrite: '0' },
        ],
      },
    },
    open: pushed('GoOutDocListPage', { goOutInfo: { pkId: 9700, ksqr: '2026-12-01', jsrq: '2026-12-03', province: '浙江省', city: '杭州市', country: '西湖区', wcmddmx: '文三路' } }),
    rows: [
      ['"已签字"', (p) => p.getByTestId('leave-doc-status').filter({ hasText: /^已签字$/ }), 'color', '#37DEDB'],
      ['"未签字"', (p) => p.getByTestId('leave-doc-status').filter({ hasText: /^未签字$/ }), 'color', '#FFB800'],
      ['the frame of a document', (p) => p.getByTestId('leave-doc-row'), 'border-top-color', '#EFEFF7'],
      ['the divider under the name', (p) => p.locator('.qv-leave-doc-head'), 'border-bottom-color', '#EDEDED'],
      ['"请假日期:"', (p) => p.locator('.qv-leave-doc-line').first(), 'color', '#333333'],
      ['the dates', (p) => p.locator('.qv-leave-doc-line span').first(), 'color', '#999999'],
      ['"查看"', (p) => p.locator('.qv-leave-doc-buttons button'), 'background-color', '#007AFF'],
      ...header('#333333'),
    ],
  },
  {
    page: 'the sea and fishery work applications',
    open: pushed('sea_application_tab'),
    rows: [
      ['the selected tab', (p) => p.locator('.qv-sea-tabs .qv-kept-tab-on'), 'color', '#246DED'],
      ['its indicator', (p) => p.locator('.qv-sea-tabs .qv-kept-tab-on span'), 'border-bottom-color', '#246DED'],
      ['another tab', (p) => p.locator('.qv-sea-tabs .qv-kept-tab:not(.qv-kept-tab-on)'), 'color', '#393D49'],
      ['the page', (p) => p.getByTestId('sea-tab-page'), 'background-color', '#F6F8FC'],
      ['the plus', (p) => p.getByTestId('sea-add').locator('path'), 'stroke', '#808080'],
      ['a row status', (p) => p.getByTestId('sea-row-status'), 'color', '#37DEDB'],
      ['the divider under a row', (p) => p.getByTestId('sea-row'), 'border-bottom-color', '#EDEDED'],
      ...header('#393D49'),
    ],
  },
  ...(
    [
      ['需努力', '#FF7E6A'],
      ['合格', '#3DE5BD'],
      ['良好', '#3DE5BD'],
      ['优秀', '#FBC043'],
      ['卓越', '#FF7E6A'],
    ] as const
  ).map(
    ([name, colour]): PageColours => ({
      page: `the home, the level "${name}"`,
      replies: { 'mob/correctArchive/userData': levelled(name) },
      open: openHome,
      rows: [[`the fill of "${name}"`, (p) => p.getByTestId('dashboard-level').filter({ hasText: name }), 'background-color', colour]],
    }),
  ),
  {
    page: 'the rules, four levels',
    replies: { 'mob/correctArchive/queryArchiveRule': rulesNamed('严管', '普管', '宽管', '重点') },
    open: openRules,
    rows: [
      ['the title', (p) => p.locator('.qv-rule-title'), 'color', '#DF9D23'],
      ['"严管"', (p) => ruleName(p, 'sign'), 'color', '#FFC107'],
      ['"普管"', (p) => ruleName(p, 'study'), 'color', '#3272E1'],
      ['"宽管"', (p) => ruleName(p, 'activity'), 'color', '#00B42A'],
      ['"重点"', (p) => ruleName(p, 'other'), 'color', '#DC3545'],
      ['a sentence', (p) => p.locator('.qv-rule-sentence'), 'color', '#333333'],
      ['a number in it', (p) => p.locator('.qv-rule-number'), 'color', '#246DED'],
      ['the first and third grade', (p) => p.locator('.qv-rule-grade-odd > span'), 'background-color', '#E8F0FF'],
      ['the second and fourth grade', (p) => p.locator('.qv-rule-grade-even > span'), 'background-color', '#F2F7FC'],
    ],
  },
  {
    page: 'the rules, a custom level and others',
    replies: { 'mob/correctArchive/queryArchiveRule': rulesNamed('自定义', '特管', '', '自定义') },
    open: openRules,
    rows: [
      ['"自定义"', (p) => ruleName(p, 'sign'), 'color', '#3272E1'],
      ['a name of no level', (p) => ruleName(p, 'study'), 'color', '#3272E1'],
      ['an empty name', (p) => ruleName(p, 'activity'), 'color', '#3272E1'],
    ],
  },
  {
    page: 'the application centre',
    open: pushed('app_more'),
    rows: [
      ['the page', (p) => p.locator('.qv-app-more-body'), 'background-color', '#F6F8FC'],
      ['the panel', (p) => p.locator('.qv-app-more-panel'), 'background-color', '#FFFFFF'],
      ['the back arrow', (p) => topRoute(p).locator('.qv-appbar-back'), 'color', '#393D49'],
    ],
  },
  {
    page: 'a new complaint',
    open: pushed('complaints_appeals_add', { type: 1, dept: 1 }),
    rows: [
      ['the pledge', (p) => p.locator('.qv-ca-pledge'), 'color', '#EB2323'],
      ['"保存"', (p) => p.getByTestId('case-save'), 'background-color', '#A9A9A9'],
      ['the text of "保存"', (p) => p.getByTestId('case-save'), 'color', '#FFFFFF'],
      ['"提交"', (p) => p.getByTestId('case-submit'), 'background-color', '#007AFF'],
      ['the text of "提交"', (p) => p.getByTestId('case-submit'), 'color', '#FFFFFF'],
      ...header('#333333'),
    ],
  },
  {
    page: 'the telephone contacts',
    open: pushed('complaints_appeals_phone', { type: 1 }),
    rows: [
      ['"拨打"', (p) => p.getByTestId('contact-dial'), 'color', '#007AFF'],
      ['the outline of "拨打"', (p) => p.getByTestId('contact-dial'), 'border-top-color', '#007AFF'],
      ['the back arrow', (p) => topRoute(p).locator('.qv-appbar-back'), 'color', '#393D49'],
    ],
  },
  {
    page: 'the letter contacts',
    open: pushed('complaints_appeals_letter', { type: 1 }),
    rows: [['the back arrow', (p) => topRoute(p).locator('.qv-appbar-back'), 'color', '#393D49']],
  },
  {
    page: 'the level rules',
    open: pushed('rules_messages'),
    rows: [
      ['the level line', (p) => p.locator('.qv-rules-level').filter({ hasText: /^进入.+/ }), 'color', '#F36565'],
      ['"注意禁止进入："', (p) => p.locator('.qv-rules-areas'), 'color', '#F36565'],
      ['an area', (p) => p.locator('.qv-rules-area'), 'color', '#F36565'],
      ['"收到"', (p) => p.getByRole('button', { name: '收到' }), 'background-color', '#246DED'],
      ['the text of "收到"', (p) => p.getByRole('button', { name: '收到' }), 'color', '#FFFFFF'],
    ],
  },
  {
    page: 'the correction measures',
    open: pushed('program_detail'),
    rows: [
      ['the line under the heading', (p) => p.locator('.qv-program-divider'), 'background-color', '#EDEDED'],
      ['a value', (p) => p.getByTestId('measure-row').locator('.qv-program-value'), 'color', '#007AFF'],
      ['a unit', (p) => p.getByTestId('measure-row').locator('.qv-program-unit'), 'color', '#000000'],
    ],
  },
  {
    page: 'an activity to sign up for',
    replies: { 'mob/activities/massedActivities/getInfo': (reply: { data: object }) => ({ ...reply, data: { ...reply.data, notice: '请穿运动鞋' } }) },
    open: pushed('centralized_activity_register', { activity_id: '3307' }),
    rows: [
      ['the notice', (p) => p.locator('.qv-act-red').filter({ hasText: '请穿运动鞋' }), 'color', '#DC3545'],
      ['the place', (p) => p.locator('.qv-act-place'), 'color', '#007AFF'],
    ],
  },
  {
    page: "the volunteer's help-education progress",
    role: 'volunteer',
    open: pushed('help_education'),
    rows: [
      ['the page', (p) => p.getByTestId('help-education-page'), 'background-color', '#F6F8FC'],
      ['the tab indicator', (p) => p.locator('.qv-help-education-tabs .qv-kept-tab-on span'), 'border-bottom-color', '#246DED'],
      ['the upload queue icon', (p) => p.locator('.qv-help-education-queue'), 'color', '#808080'],
      ['a name', (p) => p.locator('.qv-education-name'), 'color', '#333333'],
      ['a time', (p) => p.locator('.qv-education-time'), 'color', '#808080'],
      ['the dot', (p) => p.locator('.qv-education-dot'), 'background-color', '#FF3F3E'],
      ['the divider under a row', (p) => p.locator('.qv-education-lines'), 'border-bottom-color', '#EDEDED'],
    ],
  },
  {
    page: 'a question answered, the wrong option chosen',
    open: pushed('QuestionPage', { showAnswerMode: true, subjectModel: question, selectedList: [0] }),
    rows: [
      ['the wrong choice', (p) => option(p, 0), 'background-color', '#FFEBEC'],
      ["the wrong choice's badge", (p) => badgeOf(p, 0), 'background-image', '#FFA4A7'],
      ['the right option', (p) => option(p, 1), 'background-color', '#EAF7EE'],
      ["the right option's badge", (p) => badgeOf(p, 1), 'background-image', '#7BD6A1'],
      ['another option', (p) => option(p, 2), 'background-color', '#F5F7FC'],
      ["another option's badge", (p) => badgeOf(p, 2), 'background-image', '#C6E3FF'],
      ['the right answer', (p) => p.locator('.qv-quiz-green'), 'color', '#26AE5F'],
      ['the answer chosen', (p) => p.locator('.qv-quiz-red'), 'color', '#FF4B50'],
    ],
  },
  {
    page: 'a question to answer, an option chosen',
    // The same question as in the entry above, but with the answers not shown. The colours of a
    // choice must then not give away whether it is right.
    open: async (page) => {
      await pushed('QuestionPage', { showAnswerMode: false, subjectModel: question })(page);
      // Picks the third option, which is a wrong one. It is expected in the blue of a chosen
      // option and not in the red of a wrong choice, while option 0 stays in the plain colour.
      await option(page, 2).click();
    },
    rows: [
      ['the chosen option', (p) => option(p, 2), 'background-color', '#E9F3FF'],
      ["the chosen option's badge", (p) => badgeOf(p, 2), 'background-image', '#83C3FF'],
      ['another option', (p) => option(p, 0), 'background-color', '#F5F7FC'],
    ],
  },
  {
    page: 'the study tab',
    open: pushed('video_tab'),
    rows: [
      ['the current mode', (p) => p.locator('.qv-vtab-mode-on'), 'color', '#007AFF'],
      ['the other mode', (p) => p.locator('.qv-vtab-modes button:not(.qv-vtab-mode-on)'), 'color', '#999999'],
      ["the selected category's bar", (p) => p.locator('.qv-vtab-cat-on i'), 'background-color', '#007AFF'],
      ['"学习记录"', (p) => p.locator('.qv-vtab-record'), 'color', '#007AFF'],
      ['"必学" on a tile', (p) => p.locator('.qv-video-badge:not(.qv-video-badge-off)'), 'color', '#FFFFFF'],
      ['the fill of "必学" on a tile', (p) => p.locator('.qv-video-badge:not(.qv-video-badge-off)'), 'background-color', '#FBC043'],
    ],
  },
  {
    page: 'the picture-text list, a required item',
    replies: { 'mob/study/video/listToClient': listOf([{ pkId: 9900, name: '必学图文', studyType: 1, clickNum: 2, createTime: '2026-12-01 09:00:00' }]) },
    open: pushed('read_list', { title: '图文', pkId: 1 }),
    rows: [
      ['"必学"', (p) => p.locator('.qv-read-badge'), 'color', '#FFFFFF'],
      ['the fill of "必学"', (p) => p.locator('.qv-read-badge'), 'background-color', '#FBC043'],
    ],
  },
  ...(
    [
      ['the month complete', 0, '#37DEDB'],
      ['the month not complete', 3600, '#FBC043'],
    ] as const
  ).map(
    ([what, remainingStudyTime, colour]): PageColours => ({
      page: `the study record, ${what}`,
      replies: { 'mob/study/personVideo/countStudyTime': { code: 200, msg: '操作成功', data: { studyTime: 3600, remainingStudyTime, studyRuleTime: 2 } } },
      open: pushed('PlayRecordsPage'),
      rows: [
        ['the second summary line', (p) => p.locator('.qv-records-line2'), 'color', colour],
        ['the forward arrow of this month', (p) => p.locator('.qv-records-month button[aria-label="下个月"]'), 'color', '#EFEFF7'],
      ],
    }),
  ),
  {
    page: 'the monthly test statistics',
    replies: { 'mob/exam/examSubject/selectStudyStatisticsMonthList': listOf([{ pkId: 9910, month: '2026-12', shouldAmount: 10, finishedAmount: 5, completionRate: 50 }]) },
    open: pushed('QuestionStatPage'),
    rows: [
      ['the rate', (p) => p.locator('.qv-qstat-cols .qv-qstat-blue'), 'color', '#007AFF'],
      ['the divider under a row', (p) => p.getByTestId('stat-row'), 'border-bottom-color', '#EDEDED'],
    ],
  },
  {
    page: "a month's test records",
    replies: {
      'mob/exam/examSubject/queryStudyStatisticsMonthDetail': listOf([
        {
          pkId: 9920,
          question: '题目',
          subjectType: '10',
          examTime: '2026-12-01 09:00:00',
          examSubject: { analysisExplanation: '解析' },
          examSubjectItemList: [
            { itemOption: 'A', itemContent: '对', isRight: 1 },
            { itemOption: 'B', itemContent: '错', isRight: 0 },
          ],
        },
      ]),
    },
    open: pushed('QuestionStatDetailPage', { statItem: { pkId: 9910, month: '2026-12', shouldAmount: 10, finishedAmount: 5, completionRate: 50 } }),
    rows: [
      ['the count', (p) => p.getByTestId('stat-total').locator('.qv-qstat-blue'), 'color', '#007AFF'],
      ['the type tag', (p) => p.locator('.qv-qstat-tag'), 'color', '#FFFFFF'],
      ["the type tag's fill", (p) => p.locator('.qv-qstat-tag'), 'background-color', '#007AFF'],
      ['the right badge', (p) => p.locator('.qv-qstat-right'), 'background-image', '#7BD6A1'],
      ["another badge's rim", (p) => p.locator('.qv-qstat-badge:not(.qv-qstat-right)'), 'border-top-color', '#EDEDED'],
      ['the divider under a record', (p) => p.getByTestId('stat-record'), 'border-bottom-color', '#EDEDED'],
    ],
  },
  {
    page: 'the points record, all points',
    open: pushed('IntegralRecordPage'),
    rows: [
      ['the chosen chip', (p) => p.locator('.qv-integral-chip-on'), 'background-color', '#007AFF'],
      ["the chosen chip's frame", (p) => p.locator('.qv-integral-chip-on'), 'border-top-color', '#007AFF'],
      ["the chosen chip's text", (p) => p.locator('.qv-integral-chip-on'), 'color', '#FFFFFF'],
      ['another chip', (p) => p.locator('.qv-integral-chip:not(.qv-integral-chip-on)'), 'background-color', '#F6F6F6'],
      ["another chip's frame", (p) => p.locator('.qv-integral-chip:not(.qv-integral-chip-on)'), 'border-top-color', '#F6F6F6'],
      ["another chip's text", (p) => p.locator('.qv-integral-chip:not(.qv-integral-chip-on)'), 'color', '#666666'],
      ['the forward arrow of this month', (p) => p.getByRole('button', { name: '下个月' }), 'color', '#EFEFF7'],
    ],
  },
  {
    page: 'the telephone reports, one finished and one not',
    replies: {
      'mob/call/report/list': listOf(
        ['0', '1', '7'].map((vstatus, i) => ({ pkId: 9930 + i, callDate: '2026-12-01', callStart: '09:00', callEnd: '10:00', vstatus, expired: '1' })),
      ),
    },
    open: pushed('CallReportTabPage'),
    rows: [
      ['"未完成"', (p) => callStatus(p, '未完成'), 'color', '#FBC043'],
      ['"已完成"', (p) => callStatus(p, '已完成'), 'color', '#007AFF'],
      ['"未知"', (p) => callStatus(p, '未知'), 'color', '#FBC043'],
    ],
  },
  {
    page: 'the warnings',
    replies: { 'mob/search/warn': listOf([1, 2].map((i) => ({ pkId: 9940 + i, createTime: `2026-12-0${String(i)} 09:00:00`, jgly: '理由', jgyj: '依据' }))) },
    open: pushed('WarningMessagePage'),
    rows: [['the divider between cards', (p) => p.getByTestId('warning-card').nth(1), 'border-top-color', '#EDEDED'], ...header('#333333')],
  },
  {
    page: 'the check-in record, the marks of three days',
    replies: {
      daySignsInMonthList: {
        code: 200,
        msg: '操作成功',
        // The month the record opens on (the tests run in the client's zone).
        data: [0, 2, 1].map((finishStatus, i) => ({ pkId: 9950 + i, year: String(new Date().getFullYear()), month: String(new Date().getMonth() + 1).padStart(2, '0'), day: String(i + 1), finishStatus })),
      },
    },
    open: openSignRecord,
    rows: [
      ['a day missed', (p) => dayMark(p, 0), 'stroke', '#DC3545'],
      ['a day partly done', (p) => dayMark(p, 1), 'stroke', '#DC3545'],
      ['a day done', (p) => dayMark(p, 2), 'stroke', '#0DCAF0'],
    ],
  },
  {
    page: 'the check-in, a template chosen',
    // Reads the chosen template and one left alone, so the page needs at least two templates.
    open: async (page) => {
      // Granted before the page is opened, so that the page finds the permissions in place when it
      // first looks for a position.
      await allowPosition(page);
      await pushed('sign_tab')(page);
      // The first template is the chosen one from here on. The rows tell it from the others by the
      // class "qv-sign-chip-chosen", so they hold for whichever template comes first.
      await page.getByTestId('sign-template').first().click();
    },
    rows: [
      ['the title', (p) => topRoute(p).locator('.qv-appbar-title'), 'color', '#333333'],
      ['"签到记录"', (p) => p.getByTestId('sign-record-link'), 'color', '#007AFF'],
      ['the chosen template', (p) => p.locator('.qv-sign-chip-chosen'), 'color', '#007AFF'],
      ["the chosen template's frame", (p) => p.locator('.qv-sign-chip-chosen'), 'border-top-color', '#007AFF'],
      ['another template', (p) => p.locator('.qv-sign-chip:not(.qv-sign-chip-chosen)'), 'color', '#C5CEDD'],
      ["another template's frame", (p) => p.locator('.qv-sign-chip:not(.qv-sign-chip-chosen)'), 'border-top-color', '#C5CEDD'],
    ],
  },
  {
    page: 'the check-in, its position to confirm',
    // Goes through a check-in as far as the question about the position and stops there. Neither
    // answer is pressed, because the two buttons are what is read.
    open: async (page) => {
      await allowPosition(page);
      await pushed('sign_tab')(page);
      // The steps for the position and the photo are imported from the check-in tests' own steps
      // and come before the button is pressed, as the dialog is expected to follow that click
      // directly.
      await waitForFix(page);
      await takeCheckinPhoto(page);
      await page.getByTestId('sign-button').click();
      // Both rows look inside this dialog, since the classes of its two buttons describe a colour
      // and not their place.
      await expect(page.getByTestId('sign-map-dialog')).toBeVisible();
    },
    rows: [
      ['"不准确"', (p) => p.getByTestId('sign-map-dialog').locator('.qv-sign-button-orange'), 'background-color', '#FF5722'],
      ['"准确"', (p) => p.getByTestId('sign-map-dialog').locator('.qv-sign-button-blue'), 'background-color', '#007AFF'],
    ],
  },
  ...(
    [
      ["an activity's sign page", 'ActivityMapPage', { location: { addrStr: '西溪社区', latitude: 30.28, longitude: 120.13 }, enableDistance: true, radius: 300, action: 'sign' }, '#0666FF', '#0666FF32'],
      ["an activity's place on the map", 'map', { LatLng: { latitude: 30.28, longitude: 120.13 }, radius: 500, address: '文三路社区服务中心', isShowMy: true }, '#00D7DC', '#00D7DC66'],
    ] as const
  ).map(
    ([what, route, args, edge, fill]): PageColours => ({
      page: `${what}, its circle drawn`,
      // One `open` serves both map pages; the route, its arguments and the two colours come from
      // the tuple above. The argument names differ between the two pages, so the arguments are
      // passed on as they are.
      open: async (page) => {
        await allowPosition(page);
        await pushed(route, args)(page);
        // Waits until the map has drawn its circle, and expects just one. The fill's transparency
        // is in the colour itself, so "#0666FF32" is looked for as "rgba(6, 102, 255, 0.196)" and
        // "#00D7DC66" with an alpha of 0.4.
        await expect(page.locator('.qv-bmap-circle')).toHaveCount(1);
      },
      rows: [
        ["the circle's edge", (p) => p.locator('.qv-bmap-circle'), 'stroke', edge],
        ["the circle's fill", (p) => p.locator('.qv-bmap-circle'), 'fill', fill],
      ],
    }),
  ),
  {
    page: 'the address picker, a position known',
    // The permission and position come first, then the page. No wait for the button is needed,
    // because the row's check retries until the button is there in its colour.
    open: async (page) => {
      await allowPosition(page);
      await pushed('MapPointAddrPage')(page);
    },
    rows: [['"确定"', (p) => p.locator('.qv-map-point-confirm'), 'color', '#3272E1']],
  },
  {
    page: 'the home menu, notices unread',
    replies: { 'mob/correctArchive/userData': (record: { data: object }) => ({ ...record, data: { ...record.data, unReadNotice: 3 } }) },
    open: openHome,
    rows: [
      ['the badge', (p) => p.getByTestId('menu-badge'), 'background-color', '#FF3F3E'],
      ['the count', (p) => p.getByTestId('menu-badge'), 'color', '#FFFFFF'],
    ],
  },
  {
    page: 'the message centre',
    open: pushed('message_tab'),
    rows: [
      ['the title', (p) => topRoute(p).locator('.qv-appbar-title'), 'color', '#393D49'],
      ['the header', (p) => topRoute(p).locator('.qv-appbar'), 'background-color', '#FFFFFF'],
      ['the selected tab', (p) => p.locator('.qv-message-tabs .qv-kept-tab-on'), 'color', '#01AAED'],
      ['its underline', (p) => p.locator('.qv-message-tabs .qv-kept-tab-on span'), 'border-bottom-color', '#01AAED'],
      ['another tab', (p) => p.locator('.qv-message-tabs .qv-kept-tab:not(.qv-kept-tab-on)'), 'color', '#393D49'],
      ['the page', (p) => p.getByTestId('message-tab-page'), 'background-color', '#F6F8FC'],
    ],
  },
];

// The tests are declared while the module loads, one for each entry, so a single page can be run
// by its title and a failure on one leaves the others to run.
for (const { page: name, role, replies, open, rows } of PAGES) {
  test(`${name}: every named colour as drawn`, async ({ page }) => {
    // The routes are installed before the client is opened, so that even its first requests meet
    // them. An entry without replies installs none and runs wholly on the simulator.
    for (const [end, body] of Object.entries(replies ?? {})) {
      // The key has to follow a slash and be ended by a query or the end of the address:
      // "countByMonth" matches ".../countByMonth?month=12" but not ".../countByMonthly". It goes
      // into the pattern unescaped, which suits the keys used here, made of letters, digits and
      // slashes.
      await page.route(new RegExp(`/${end}(\\?|$)`), async (route) => {
        // A plain body is sent as it stands and the simulator is not asked. This suits lists whose
        // rows an entry makes up itself, such as one of each status.
        if (typeof body !== 'function') return route.fulfill({ json: body });
        // A function needs the simulator's own reply to work on, so the request is really sent
        // first. This suits entries that change one field of a large record, such as the level's
        // name.
        const response = await route.fetch();
        // Status and headers are kept from the real response, and just the body is replaced. The
        // casts are needed because each function declares the reply shape that it expects, so the
        // compiler does not check that shape against the simulator.
        return route.fulfill({ response, json: (body as (json: never) => unknown)((await response.json()) as never) });
      });
    }
    await openClient(page);
    // The role picks the token and is also passed to loginAs as the second argument, so the two
    // cannot disagree. The entry's role is handed in as an argument because the callback runs in
    // the browser.
    await page.evaluate((r) => window.__qv.loginAs(r === 'volunteer' ? 'demo-token-volunteer' : 'demo-token-person', r), role ?? ('person' as const));
    await open(page);
    // The first row that does not match ends the test, and the rows after it are not read. `what`
    // is given to the checks as their message, so the failure names the colour in the table's
    // words.
    for (const [what, where, property, colour] of rows) {
      // The hint's colour belongs to a pseudo-element and not to the input, whose own "color" is
      // that of the typed text. Both are read from the same field in the search header: "#999999"
      // typed and "#808080" as the hint.
      if (property === '::placeholder color') {
        // Wrapped in a function so that the poll can read the style anew on each attempt, which
        // gives this branch the same patience as the check for the other properties.
        const hint = () => where(page).first().evaluate((e) => getComputedStyle(e, '::placeholder').color);
        await expect.poll(hint, what).toBe(cssColour(colour));
        continue;
      }
      // A gradient is read for the colour it starts from.
      const drawn = property === 'background-image' ? new RegExp(cssColour(colour).replace(/[()]/g, '\\$&')) : cssColour(colour);
      // Just the first match is read, so a locator may find many elements, such as one divider for
      // each row of a list. A plain colour has to equal the computed value in full, while a
      // gradient has to contain it: "#D3E8FF" is looked for as "rgb(211, 232, 255)" anywhere in
      // the value.
      await expect(where(page).first(), what).toHaveCSS(property, drawn);
    }
  });
}
