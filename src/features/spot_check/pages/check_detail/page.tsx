// One spot check as a timeline: its creation, each reminder, the person's answer with the
// recording, and the staff's handling. The recording is downloaded and played in the app.

import '../../parts/spot_check.css';
import type { ReactNode } from 'react';
import { getLogger } from '@/core/logger';
import type { Id } from '@/entities/json_convert';
import { failureText } from '@/core/failure_text';
import { copyWith } from '@/framework/clone';
import { definePage } from '@/framework/types';
import { MyAppBar } from '@/ui/my_app_bar';
import { FileOpenMode, openFileDialog } from '@/ui/views/open_file_dialog';
import type { CheckDetailData } from '../../entities/spot_check_entities';
import { fetchPhoneSpotCheckDetail } from '../../phone_spot_check_service';
import { getFilePathFromUri, normalizeURL, parseAddress, safeFileName } from '@/services/voice_files';
import { feedbackTypeText } from '../../parts/detail_texts';
import { DETAIL_ARGS } from '../../parts/route_args';

/**
 * The data stays null until the first load succeeds, and also after a failed one, so the view and
 * the play effect both have to cope with null.
 */
export interface PhoneSpotCheckDetailState {
  readonly pkId: Id;
  readonly data: CheckDetailData | null;
}

/**
 * The two actions take different routes: playSound runs an effect and leaves the state alone,
 * while notifyDataChanged goes to the reducer, which stores the loaded record.
 */
export type PhoneSpotCheckDetailAction = { readonly type: 'playSound' } | { readonly type: 'notifyDataChanged'; readonly data: CheckDetailData };

let logger: ReturnType<typeof getLogger> | null = null;
/**
 * Creates the logger on first use and keeps it for later calls, so loading this module does not
 * create one.
 */
const log = () => (logger ??= getLogger('PhoneSpotCheckDetailPage-Effect'));

/**
 * Draws one step of the timeline. The time is split at spaces so that the date and the clock time
 * stand on separate lines: "2024-05-01 09:30" gives two. A missing time becomes an empty string,
 * which still gives one empty line. The first and last flags only add class names.
 */
function Node({ time, first, last, children }: { time: string | null | undefined; first?: boolean; last?: boolean; children: ReactNode }) {
  return (
    <div className={`qv-spot-node${first ? ' qv-spot-node-first' : ''}${last ? ' qv-spot-node-last' : ''}`}>
      <div className="qv-spot-node-time">
        {(time ?? '').split(' ').map((piece, i) => (
          <div key={String(i)}>{piece}</div>
        ))}
      </div>
      <div className="qv-spot-node-axis">
        <i />
      </div>
      <div className="qv-spot-node-body">{children}</div>
    </div>
  );
}

export default definePage<PhoneSpotCheckDetailState, PhoneSpotCheckDetailAction, 'phone_spot_check_detail'>({
  name: 'PhoneSpotCheckDetailPage',
  args: DETAIL_ARGS,
  initState: (args) => ({ pkId: args.pkId, data: null }),
  reducers: {
    notifyDataChanged: (s, { data }) => copyWith(s, { data }),
  },
  effects: {
    // Plays the recording by way of a dialog: the address is normalised, a file name is taken from
    // it, storage permission is asked for, and the dialog gets both name and address. A tap before
    // the details have loaded does nothing.
    playSound: async (_, ctx) => {
      const data = ctx.state().data;
      if (!data) return;
      const url = normalizeURL(data.voiceUrl);
      const fileName = getFilePathFromUri(parseAddress(url), 'fileName');
      log().info(`音频文件解析后的文件路径:${String(fileName)}`);
      // The person may leave the page while the permission question is open. Testing isDisposed
      // after the wait keeps the dialog from opening over another page; a refused permission ends
      // the effect without a message from here.
      if (!(await ctx.ui.permission('storage')) || ctx.isDisposed()) return;
      // The server's name is only ever a name: its last segment, kept apart for each address in
      // the dialog's own folder; a name with nothing usable left is none, which the dialog reports.
      await ctx.ui.dialog(openFileDialog(safeFileName(fileName) ?? '', url, { fileOpenMode: FileOpenMode.Custom }));
    },
  },
  // Loads the record once when the page starts. An empty reply is not treated as an error: no
  // message appears and the timeline keeps its blank values.
  onInit: async (ctx) => {
    try {
      const data = await fetchPhoneSpotCheckDetail(ctx.state().pkId);
      // The page can be closed during the request, so the result is dropped when the context is
      // already disposed.
      if (data && !ctx.isDisposed()) await ctx.dispatch({ type: 'notifyDataChanged', data });
    } catch (error) {
      // The same rule for failures: a message about a page that has been left would only confuse,
      // so it is shown only while the page is alive.
      if (!ctx.isDisposed()) ctx.ui.longToast(failureText(error));
    }
  },
  view: ({ state, dispatch }) => {
    // Null while loading. The fields below are read with optional chaining and fall back to empty
    // text or an empty list, so the creation, answer and handling steps appear at once, and the
    // reminder steps join them when the data arrives.
    const d = state.data;
    return (
      <div className="qv-spot-page" data-testid="spot-check-detail">
        {MyAppBar.defaultAppBar('电话抽查')}
        <main className="qv-spot-body qv-spot-timeline">
          <Node time={d?.createTime} first>
            <div className="qv-spot-node-title">发起</div>
          </Node>
          {(d?.remindTimeList ?? []).map((time, i) => (
            <Node key={`remind${String(i)}`} time={time}>
              <div className="qv-spot-node-title">提醒时间</div>
              <div className="qv-spot-node-line">抽查人：{d?.userName ?? ''}</div>
            </Node>
          ))}
          <Node time={d?.submitDate}>
            <div className="qv-spot-node-title">语音汇报</div>
            <button type="button" className="qv-spot-voice-bar" data-testid="spot-check-play" onClick={() => dispatch({ type: 'playSound' })}>
              <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
                <path d="M4 10v4M8 7v10M12 4v16M16 8v8M20 11v2" stroke="#007AFF" strokeWidth="2" strokeLinecap="round" />
              </svg>
            </button>
            <div className="qv-spot-node-line qv-spot-address">
              <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                <path d="M12 22s7-7.2 7-12.5A7 7 0 0 0 5 9.5C5 14.8 12 22 12 22z" fill="#007AFF" />
                <circle cx="12" cy="9.5" r="2.6" fill="#fff" />
              </svg>
              <span>{d?.address ?? ''}</span>
            </div>
            <div className="qv-spot-node-title">反馈</div>
            <div className="qv-spot-box">
              <div>帮扶类型：{d?.helpTypeText ?? ''}</div>
              <div>帮扶内容：{d?.helpContent ?? ''}</div>
              <div>廉政反馈：{feedbackTypeText(d?.feedbackType)}</div>
              <div>反馈内容：{d?.feedbackContent ?? ''}</div>
            </div>
          </Node>
          <Node time={d?.helpSolveTime} last>
            <div className="qv-spot-node-title">处理</div>
            <div className="qv-spot-box">
              <div>帮扶解决：{d?.helpSolveContent ?? ''}</div>
              <div>解决人：{d?.helpSolveUserName ?? ''}</div>
            </div>
            <div className="qv-spot-box">
              <div>廉政反馈处理：{d?.feedbackSolveContent ?? ''}</div>
              <div>解决人：{d?.feedbackSolveUserName ?? ''}</div>
            </div>
          </Node>
        </main>
      </div>
    );
  },
});
