// The page benchmark's references for the homes after "登录", drawn with the bare kit (React and
// antd-mobile, nothing of the client's pages, parts or framework): the login's two loading
// dialogs (the kit's spinner over a mask, closed at once as the client's are, with no fade),
// "正在登录中..." over the login call and "正在加载初始化数据..." over the record, each closed
// before the next opens, then the role's home over the replies. The person's dashboard: the
// card (photo, name, phone, the month's points with the level and its bar, the remaining days),
// the tip bar, the menu grid with its pictures and badges, the two study sections with their
// covers, the tab bar. The volunteer's and the counsellor's: their title bar and tabs, their
// first list as portrait rows (photo, name, time, the row's lines; the counsellor's with its tag
// and buttons) and the tab bar. What the client draws from its own tables, not from a reply (the
// menu's cells, the bars' labels and icons, a row's buttons), is handed over as the client drew it.
import { Badge, Button, Grid, List, NavBar, NoticeBar, ProgressBar, SpinLoading, TabBar, Tabs } from 'antd-mobile';
import { AddOutline, FileOutline, TeamOutline, UploadOutline, UserOutline } from 'antd-mobile-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { fairHttp, isRecord, recordsOf, sendCall, type FairCall } from './rows';

/** What the client draws from its own tables, as it drew it. */
export interface HomeShape {
  readonly role: 'person' | 'volunteer' | 'counselor';
  /** The bottom bar's items: label and picture (none where the client draws a glyph). */
  readonly tabs: ReadonlyArray<{ readonly label: string; readonly icon: string | null }>;
  /** The person's menu cells. */
  readonly menus?: ReadonlyArray<{ readonly title: string; readonly icon: string; readonly badge: number }>;
  /** The title bar's title and its tabs (the volunteer's and the counsellor's homes). */
  readonly title?: string;
  readonly inner?: readonly string[];
  /** The buttons of each row, in order (the counsellor's rows). */
  readonly buttons?: ReadonlyArray<readonly string[]>;
}

export const HOME_CONTENT = '[data-testid="bench-home-content"]';

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint' ? String(v) : '');
const field = (item: unknown, ...path: string[]): unknown =>
  path.reduce<unknown>((v, name) => (Array.isArray(v) ? (v as unknown[])[Number(name)] : isRecord(v) ? v[name] : undefined), item);
const dataOf = (reply: unknown): unknown => (isRecord(reply) && 'data' in reply ? reply.data : reply);

/** What the home shows so far: the loading dialog up, if any, and the replies in. */
interface Shown {
  readonly dialog: string | null;
  readonly record: unknown;
  readonly rows: unknown[] | null;
  readonly home: boolean;
}

/** The calls in turn, the first under "正在登录中...", the second under "正在加载初始化数据...", the rest once the home is up. */
function useHomeReplies(calls: readonly FairCall[]): Shown {
  const [shown, setShown] = useState<Shown>({ dialog: '正在登录中...', record: null, rows: null, home: false });
  useEffect(() => {
    const open = { live: true };
    // Read through a call: the page may have closed at any of the awaits.
    const live = () => open.live;
    const http = fairHttp();
    const [login, record, ...rest] = calls;
    const inSeries = async (list: readonly FairCall[]) => {
      const replies: unknown[] = [];
      for (const c of list) replies.push(await sendCall(http, c));
      return replies;
    };
    // Each call goes out as soon as the one before is in, before anything is drawn over its reply.
    void (async () => {
      if (login) await sendCall(http, login);
      if (!live()) return;
      const asked = record ? sendCall(http, record) : Promise.resolve(null);
      setShown((s) => ({ ...s, dialog: null }));
      setShown((s) => ({ ...s, dialog: '正在加载初始化数据...' }));
      const data = dataOf(await asked);
      if (!live()) return;
      const rows = inSeries(rest);
      setShown({ dialog: null, record: data, rows: rest.length === 0 ? [] : null, home: true });
      const replies = await rows;
      if (live() && rest.length > 0) setShown({ dialog: null, record: data, rows: replies.flatMap(recordsOf), home: true });
    })();
    return () => {
      open.live = false;
    };
  }, [calls]);
  return shown;
}

/** The kit's loading dialog: its spinner and text over a mask; a new one for each text, so one closes before the next opens. */
function LoadingDialog({ text }: { text: string }) {
  return (
    <div role="status" style={{ position: 'fixed', inset: 0, zIndex: 1000, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '20px 24px', borderRadius: 8, background: 'rgba(0,0,0,0.7)', color: '#fff', fontSize: 15 }}>
        <SpinLoading color="white" />
        <span>{text}</span>
      </div>
    </div>
  );
}

/** A round portrait: a plain picture, as light as the kit's lists allow (its Avatar wraps one in two more parts). */
function Portrait({ src, size }: { src: string; size: number }) {
  return src === '' ? (
    <span style={{ display: 'block', width: size, height: size, borderRadius: '50%', background: '#e3f0fd' }} />
  ) : (
    <img src={src} alt="" style={{ display: 'block', width: size, height: size, borderRadius: '50%', objectFit: 'cover' }} />
  );
}

function BottomBar({ shape, glyphs }: { shape: HomeShape; glyphs?: readonly ReactNode[] }) {
  return (
    <TabBar activeKey="0" style={{ flex: 'none', background: '#fff', borderTop: '1px solid #eee' }}>
      {shape.tabs.map((tab, i) => (
        <TabBar.Item key={String(i)} title={tab.label} icon={tab.icon ? <img src={tab.icon} alt="" style={{ width: 24, height: 24 }} /> : glyphs?.[i]} />
      ))}
    </TabBar>
  );
}

function Tile({ video }: { video: unknown }) {
  const cover = text(field(video, 'imgUrl'));
  return (
    <div style={{ width: 150, flex: 'none' }}>
      <div style={{ position: 'relative', height: 90, borderRadius: 6, overflow: 'hidden', background: '#dfe9fb' }}>
        {cover === '' ? null : <img src={cover} alt="" style={{ display: 'block', width: '100%', height: 90, objectFit: 'cover' }} />}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', gap: 6, padding: '2px 6px', background: 'rgba(0,0,0,0.35)', color: '#fff', fontSize: 11 }}>
          {text(field(video, 'studyType')) === '1' ? <span>必学</span> : null}
          <span>已看{text(field(video, 'clickNum')) || '0'}次</span>
        </div>
      </div>
      <div style={{ marginTop: 4, fontSize: 13, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{text(field(video, 'name'))}</div>
    </div>
  );
}

function Section({ title, videos, columns }: { title: string; videos: unknown; columns: boolean }) {
  const list: unknown[] = Array.isArray(videos) ? (videos as unknown[]) : [];
  return (
    <div style={{ marginTop: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 16, fontWeight: 600, margin: '8px 0' }}>
        <span>{title}</span>
        <span style={{ fontSize: 13, fontWeight: 400, color: '#999' }}>更多 ›</span>
      </div>
      {columns ? (
        <Grid columns={2} gap={8}>
          {list.map((v, i) => (
            <Grid.Item key={i}>
              <Tile video={v} />
            </Grid.Item>
          ))}
        </Grid>
      ) : (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto' }}>
          {list.map((v, i) => (
            <Tile key={i} video={v} />
          ))}
        </div>
      )}
    </div>
  );
}

function PersonHome({ shape, user }: { shape: HomeShape; user: unknown }) {
  const archive = field(user, 'archive');
  const score = Number(text(field(user, 'personScore', 'totalScore')) || 0);
  const most = ['signMonthMaxScore', 'studyMonthMaxScore', 'activityMonthMaxScore'].reduce((n, k) => n + Number(text(field(user, 'scoreRule', k)) || 0), 0);
  const days = text(field(user, 'unCorrectionDays'));
  return (
    <div className="qv-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f4f6fa' }}>
      <div style={{ flex: 1, overflowY: 'auto', padding: 12 }}>
        <div style={{ padding: 12, borderRadius: 12, background: '#fff' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <Portrait src={text(field(archive, 'zpUrl'))} size={44} />
            <div style={{ flex: 1 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between' }}>
                <span data-testid="bench-home-content" style={{ fontSize: 18, fontWeight: 600 }}>
                  {text(field(archive, 'xm'))}
                </span>
                <span style={{ color: '#3d8bff', fontSize: 13 }}>积分规则</span>
              </div>
              <div style={{ color: '#666', fontSize: 13 }}>{text(field(archive, 'mobilePhone'))}</div>
            </div>
          </div>
          <div style={{ display: 'flex', gap: 12, marginTop: 12 }}>
            <div style={{ flex: 1 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 14 }}>
                <span>
                  本月积分 <Badge content={text(field(user, 'personScore', 'name')) || '需努力'} color="#FF7E6A" />
                </span>
                <b>{score}分</b>
              </div>
              <ProgressBar percent={most > 0 ? Math.max(0, Math.min(100, (score / most) * 100)) : 0} />
            </div>
            {days === '' ? null : (
              <div style={{ fontSize: 13 }}>
                剩余刑期 <b style={{ fontSize: 18 }}>{days}</b>天
              </div>
            )}
          </div>
        </div>
        <NoticeBar content="本月还需学习" color="info" style={{ marginTop: 12, borderRadius: 6 }} />
        <Grid columns={4} style={{ marginTop: 12 }}>
          {(shape.menus ?? []).map((m) => (
            <Grid.Item key={m.title} style={{ textAlign: 'center', padding: '6px 0' }}>
              <Badge content={m.badge > 0 ? m.badge : null}>
                <img src={m.icon} alt="" style={{ width: 44, height: 44 }} />
              </Badge>
              <div style={{ fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden' }}>{m.title}</div>
            </Grid.Item>
          ))}
        </Grid>
        <Section title="每日推荐" videos={field(user, 'recommendLearnVideoList')} columns={false} />
        <Section title="我的专区" videos={field(user, 'mustLearnVideoList')} columns />
      </div>
      <BottomBar shape={shape} />
    </div>
  );
}

/** The volunteer's and the counsellor's home: the title bar and its tabs, the first list's portrait rows, the bottom bar. */
function ListHome({ shape, rows }: { shape: HomeShape; rows: unknown[] | null }) {
  const counselor = shape.role === 'counselor';
  return (
    <div className="qv-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f5f5' }}>
      <NavBar backIcon={false} right={counselor ? null : <UploadOutline fontSize={22} />}>
        {shape.title ?? ''}
      </NavBar>
      <Tabs>
        {(shape.inner ?? []).map((t) => (
          <Tabs.Tab key={t} title={t} />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflowY: 'auto', position: 'relative' }}>
        <List>
          {rows?.map((row, i) =>
            counselor ? (
              <List.Item
                key={i}
                data-testid="bench-home-content"
                prefix={<Portrait src={text(field(row, 'zpUrl'))} size={40} />}
                extra={text(field(row, 'createTime'))}
                description={
                  <div>
                    <div>
                      {text(field(row, 'deptName'))}
                      {field(row, 'consultWay') === 40 ? '' : ` | 危机预警：${text(field(row, 'warningTotal')) || '0'}次`}
                    </div>
                    <div style={{ margin: '8px 0', color: '#393d49', fontSize: 14 }}>{text(field(row, 'consultContent'))}</div>
                    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
                      <span>{text(field(row, 'pivotList', '0', 'pivotName'))}</span>
                      <span style={{ display: 'flex', gap: 8 }}>
                        {(shape.buttons?.[i] ?? []).map((b) => (
                          <Button key={b} size="mini" color="primary" fill="outline" shape="rounded">
                            {b}
                          </Button>
                        ))}
                      </span>
                    </div>
                  </div>
                }
              >
                {text(field(row, 'name'))}
              </List.Item>
            ) : (
              <List.Item
                key={i}
                data-testid="bench-home-content"
                prefix={<Portrait src={text(field(row, 'archive', 'zpUrl'))} size={44} />}
                extra={text(field(row, 'createTime'))}
                description={text(field(row, 'description'))}
              >
                {text(field(row, 'archive', 'xm'))}
              </List.Item>
            ),
          )}
        </List>
        {counselor ? null : (
          <Button color="primary" shape="rounded" style={{ position: 'fixed', right: 20, bottom: 80, width: 48, height: 48 }} aria-label="发起帮教">
            <AddOutline />
          </Button>
        )}
      </div>
      <BottomBar shape={shape} glyphs={[<FileOutline key="0" />, <TeamOutline key="1" />, <UserOutline key="2" />]} />
    </div>
  );
}

/** A role's home over the calls: the login, the record, then (the volunteer's and the counsellor's) the first list. */
export function FairHome({ calls, shape }: { calls: readonly FairCall[]; shape: HomeShape }) {
  const shown = useHomeReplies(calls);
  return (
    <>
      {!shown.home ? (
        <div className="qv-page" style={{ height: '100%', background: '#f4f6fa' }} />
      ) : shape.role === 'person' ? (
        <PersonHome shape={shape} user={shown.record} />
      ) : (
        <ListHome shape={shape} rows={shown.rows} />
      )}
      {shown.dialog === null ? null : <LoadingDialog key={shown.dialog} text={shown.dialog} />}
    </>
  );
}
