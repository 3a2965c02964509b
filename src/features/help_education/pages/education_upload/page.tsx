// The upload queue "正在上传": the rows of finished visits whose photos and videos are still to go
// up, each with its progress or its failure and a retry. The uploads belong to the client's one
// uploader: leaving the page stops none of them. Progress reaches the state at most once a frame,
// and a row draws again only when its own values change.

import './education_upload.css';
import { memo } from 'react';
import type { Id } from '@/entities/json_convert';
import { copyWith } from '@/framework/clone';
import { definePage, type EffectContext } from '@/framework/types';
import { loadQueuedUploads, removeQueuedUpload, type QueuedVisitUpload } from '../../upload_queue/visit_upload_table';
import { startUpload } from '../../upload_queue/upload_queue';
import { assetUrl } from '@/ui/assets';
import { EmptyDataComponent } from '@/ui/empty_data_component';
import { MyAppBar } from '@/ui/my_app_bar';
import { NetworkImage } from '@/ui/network_image';
import { ProgressFrames } from './progress_frames';

/** A row's upload starts this long after the row is first shown. */
export const START_DELAY_MS = 1000;
export const FAILED_TEXT = '上传失败，点击重试';

export interface EducationUploadState {
  readonly items: readonly QueuedVisitUpload[];
  /** Whether the queue's table has been read: until then the page is not empty, only unread. */
  readonly read: boolean;
  /** Whole percent of each row going up, by the digits of the row's id. */
  readonly percents: Readonly<Record<string, number>>;
  /** Why a row failed in this page's life, by the digits of the row's id. */
  readonly reasons: Readonly<Record<string, string>>;
}

export type EducationUploadAction =
  | { readonly type: 'notifyDataSetChanged'; readonly items: readonly QueuedVisitUpload[] }
  /** The latest percent of each row heard within one frame. */
  | { readonly type: 'progress'; readonly percents: ReadonlyMap<Id, number> }
  | { readonly type: 'failed'; readonly id: Id; readonly text: string }
  | { readonly type: 'deleteItem'; readonly id: Id }
  | { readonly type: 'start'; readonly id: Id }
  | { readonly type: 'retry'; readonly id: Id }
  | { readonly type: 'openRetry'; readonly id: Id };

export interface EducationUploadResources {
  /** The removals of this page's listeners: the uploads go on without them. */
  readonly listeners: Map<Id, () => void>;
  /** The progress heard since the last frame, delivered once a frame while the page is open. */
  readonly progress: ProgressFrames;
}

type Ctx = EffectContext<EducationUploadState, EducationUploadAction, EducationUploadResources>;

const withStatus = (items: readonly QueuedVisitUpload[], id: Id, status: number, progress?: number) =>
  items.map((i) => (i.id === id ? { ...i, status, progress: progress ?? i.progress } : i));

function listen(ctx: Ctx, item: QueuedVisitUpload): void {
  const id = item.id;
  if (id === null) return;
  ctx.resources.listeners.get(id)?.();
  ctx.resources.progress.drop(id);
  const deliver = (percents: ReadonlyMap<Id, number>) => void ctx.dispatch({ type: 'progress', percents });
  const remove = startUpload(item, {
    progress: (percent) => {
      ctx.resources.progress.put(id, percent, deliver);
    },
    done: (outcome) => {
      if (outcome.uploaded) {
        ctx.ui.longToast('上传成功');
        void ctx.dispatch({ type: 'deleteItem', id });
      } else {
        void ctx.dispatch({ type: 'failed', id, text: outcome.text });
      }
    },
  });
  ctx.resources.listeners.set(id, remove);
}

type Choice = 'retry' | 'remove';

async function retrySheet(ctx: Ctx, id: Id): Promise<void> {
  const choice = await ctx.ui.dialog<Choice>({
    name: 'upload_retry_sheet',
    kind: 'sheet',
    barrierDismissible: true,
    render: (close) => (
      <div className="qv-upload-sheet" data-testid="upload-retry-sheet">
        <button type="button" onClick={() => close('retry')}>
          重新上传
        </button>
        <button type="button" className="qv-upload-sheet-remove" onClick={() => close('remove')}>
          删除
        </button>
        <button type="button" onClick={() => close()}>
          取消
        </button>
      </div>
    ),
  });
  if (choice === 'retry') await ctx.dispatch({ type: 'retry', id });
  if (choice === 'remove') {
    // A row whose files are gone can only be removed: the record's other data is on the server.
    await removeQueuedUpload(id);
    await ctx.dispatch({ type: 'deleteItem', id });
  }
}

interface UploadRowProps {
  readonly item: QueuedVisitUpload;
  /** Whole percent heard in this page's life; the row's stored progress before any. */
  readonly percent: number | undefined;
  readonly reason: string | undefined;
  readonly dispatch: (action: EducationUploadAction) => void;
}

/** One row: drawn again only when its item, its percent or its failure changes. */
const UploadRow = memo(function UploadRow({ item, percent, reason, dispatch }: UploadRowProps) {
  const id = item.id ?? -1;
  const shown = percent ?? Math.round((item.progress ?? 0) * 100);
  return (
    <div className="qv-upload-row" data-testid="upload-row">
      <NetworkImage className="qv-upload-photo" src={item.url ?? ''} placeholder={assetUrl('assets/images/user_icon.png')} errorImage={assetUrl('assets/images/user_icon.png')} alt="" />
      <div className="qv-upload-lines">
        <p className="qv-upload-name">{item.name ?? ''}</p>
        <p className="qv-upload-time">{item.createTime ?? ''}</p>
        <p className="qv-upload-description">{item.description ?? ''}</p>
        {item.status === 0 ? (
          <div className="qv-upload-progress" data-testid="upload-progress">
            <progress max={100} value={shown} aria-label="上传进度" />
            <span>{shown}%</span>
          </div>
        ) : (
          <button type="button" className="qv-upload-failed" data-testid="upload-failed" title={reason ?? ''} onClick={() => dispatch({ type: 'openRetry', id })}>
            {FAILED_TEXT}
            {reason ? <span className="qv-upload-reason">（{reason}）</span> : null}
          </button>
        )}
      </div>
    </div>
  );
});

/** The rows, or "暂无数据" once the table has been read and holds none. */
export function QueueBody({ state, dispatch }: { readonly state: EducationUploadState; readonly dispatch: (action: EducationUploadAction) => void }) {
  return (
    <main className="qv-page-body">
      {state.read && state.items.length === 0 ? <EmptyDataComponent /> : null}
      {state.items.map((item) => {
        const id = String(item.id ?? -1);
        return <UploadRow key={id} item={item} percent={state.percents[id]} reason={state.reasons[id]} dispatch={dispatch} />;
      })}
    </main>
  );
}

export default definePage<EducationUploadState, EducationUploadAction, 'EducationUploadPage', EducationUploadResources>({
  name: 'EducationUploadPage',
  initState: () => ({ items: [], read: false, percents: {}, reasons: {} }),
  resources: (disposables) => {
    const listeners = new Map<Id, () => void>();
    disposables.add(() => {
      for (const remove of listeners.values()) remove();
    });
    return { listeners, progress: new ProgressFrames(disposables) };
  },
  onInit: async (ctx) => {
    let items: QueuedVisitUpload[];
    try {
      items = await loadQueuedUploads();
    } catch {
      items = [];
    }
    await ctx.dispatch({ type: 'notifyDataSetChanged', items });
    for (const item of items) {
      if (item.id !== null && item.status === 0) {
        const id = item.id;
        ctx.disposables.setTimeout(() => void ctx.dispatch({ type: 'start', id }), START_DELAY_MS);
      }
    }
  },
  reducers: {
    notifyDataSetChanged: (state, { items }) => copyWith(state, { items: [...items], read: true }),
    progress: (state, { percents }) => {
      const changed = [...percents].map(([id, percent]) => [String(id), percent] as const).filter(([id, percent]) => state.percents[id] !== percent);
      return changed.length === 0 ? state : copyWith(state, { percents: { ...state.percents, ...Object.fromEntries(changed) } });
    },
    failed: (state, { id, text }) => copyWith(state, { items: withStatus(state.items, id, 1), reasons: { ...state.reasons, [String(id)]: text } }),
    deleteItem: (state, { id }) => copyWith(state, { items: state.items.filter((i) => i.id !== id) }),
    retry: (state, { id }) => copyWith(state, { items: withStatus(state.items, id, 0, 0), percents: { ...state.percents, [String(id)]: 0 } }),
  },
  effects: {
    start: ({ id }, ctx) => {
      const item = ctx.state().items.find((i) => i.id === id);
      if (item && item.status === 0) listen(ctx, item);
    },
    openRetry: ({ id }, ctx) => retrySheet(ctx, id),
    retry: ({ id }, ctx) => {
      const item = ctx.state().items.find((i) => i.id === id);
      if (item) listen(ctx, item);
    },
  },
  view: ({ state, dispatch }) => (
    <div className="qv-page qv-education-upload" data-testid="education-upload-page">
      {MyAppBar.defaultAppBar('正在上传')}
      <QueueBody state={state} dispatch={dispatch} />
    </div>
  ),
});
