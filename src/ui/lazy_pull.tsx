// antd-mobile's PullToRefresh, loaded when it is first wanted: its springs and gestures are the
// largest part of a list's code, and a list's first rows need none of them. Until it is in, a
// frame of the same markup holds the content; the content is drawn once, into a node of its own
// that moves into the pull-down when it arrives, so that no row is drawn again and the list keeps
// its scroll position (the node leaves and comes back within one commit, with no layout between).
// The node is made once the frame is in the page, in the commit that put it there, and the
// content is first drawn into it in that same commit, before anything is painted; drawn on the
// server, where no node can be made, the content lies in the frame itself. The node moves only
// while no press is on: a browser drops the click of a press whose node left the page before its
// release, so a row tapped as the pull-down arrived would not open. A list drawn, in view,
// once the pull-down's code is in draws the pull-down at once: moving its rows in after their
// first frame would lay them out and paint them all again, and that paint is when they show.

import type { PullToRefreshProps } from 'antd-mobile';
import { useCallback, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { createPortal, flushSync } from 'react-dom';
import { keptLoad } from '@/core/kept_load';
import { useRouteCovered } from '@/framework/navigator/context';
import { afterNextFrame, whenIdle } from '@/platform/idle';
import './lazy_pull.css';

type Pull = ComponentType<PullToRefreshProps & { children?: ReactNode }>;

const loadPull = keptLoad(() => import('antd-mobile/es/components/pull-to-refresh').then((m) => m.default as Pull));
/** Once in, every later list draws the pull-down at once. */
let loaded: Pull | null = null;

function preloadPull(): Promise<unknown> {
  return loadPull().then((pull) => (loaded = pull));
}

/** Presses on the page now, and what waits for the last to end. */
let presses = 0;
let waiting: Array<() => void> = [];

function released(): void {
  // After the release's own task, in which its click is dispatched.
  setTimeout(() => {
    if (presses > 0) return;
    const run = waiting;
    waiting = [];
    run.forEach((task) => task());
  }, 0);
}

function pressEnded(): void {
  presses = Math.max(0, presses - 1);
  if (presses === 0) released();
}

// Followed from the start: a press that began before the pull-down came counts.
if (typeof window !== 'undefined') {
  window.addEventListener('pointerdown', () => (presses += 1), true);
  window.addEventListener('pointerup', pressEnded, true);
  window.addEventListener('pointercancel', pressEnded, true);
  // A release outside the window may never arrive.
  window.addEventListener('blur', () => {
    presses = 0;
    released();
  });
}

/** Runs `task` now when nothing is pressed, else once every press has ended. */
function whenUnpressed(task: () => void): void {
  if (presses === 0) task();
  else waiting.push(task);
}

export interface LazyPullProps extends PullToRefreshProps {
  /** Whether to load the pull-down now (a list once its first load has ended, or a person's first touch). */
  readonly want: boolean;
  readonly children: ReactNode;
}

// Whether the list is drawn on the server: the content is then drawn in place, once.
const noChange = () => () => undefined;
const onClient = () => false;
const onServerRender = () => true;

function contentNode(): HTMLElement {
  const node = document.createElement('div');
  node.className = 'qv-pull-body';
  return node;
}

/** Where the content's own node goes: it is moved in, not drawn again. */
function Slot({ node }: { node: HTMLElement }) {
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      if (el && node.parentElement !== el) el.appendChild(node);
    },
    [node],
  );
  return <div ref={ref} className="qv-pull-slot" />;
}

export function LazyPullToRefresh({ want, children, ...props }: LazyPullProps) {
  // A list under a page opened over it cannot be pulled: its pull-down waits until it shows
  // again, rather than being loaded and drawn while the page above does its own work.
  const covered = useRouteCovered();
  const [Pull, setPull] = useState<Pull | null>(() => (covered ? null : loaded));
  const [body, setBody] = useState<HTMLElement | null>(null);
  const onServer = useSyncExternalStore(noChange, onClient, onServerRender);
  const placed = useCallback((el: HTMLDivElement | null) => {
    if (el) setBody((node) => node ?? contentNode());
  }, []);
  useEffect(() => {
    if (Pull || !want || covered) return;
    let live = true;
    const join = () => {
      whenUnpressed(() => {
        // Committed in this task: a press may begin in any task after it.
        if (live) flushSync(() => setPull(() => loaded));
      });
    };
    // Its code in after this list was drawn, or the list shown again: the pull-down joins once the
    // frame that shows the rows has been drawn.
    if (loaded) {
      const cancel = afterNextFrame(() => {
        if (live) join();
      });
      return () => {
        live = false;
        cancel();
      };
    }
    // After the frame that shows the rows: the import's links and the pull-down's style sheet
    // would otherwise be added, and the sheet applied, before the first rows are painted.
    whenIdle(() => {
      if (!live) return;
      preloadPull().then(
        () => {
          if (live) join();
        },
        // The frame stays without a pull-down; the next list drawn tries again.
        () => undefined,
      );
    });
    return () => {
      live = false;
    };
  }, [Pull, want, covered]);
  const slot = body ? (
    <Slot node={body} />
  ) : (
    <div ref={placed} className="qv-pull-slot">
      <div className="qv-pull-body">{onServer ? children : null}</div>
    </div>
  );
  return (
    <>
      {Pull ? (
        <Pull {...props}>{slot}</Pull>
      ) : (
        <div className="adm-pull-to-refresh">
          <div className="adm-pull-to-refresh-head" style={{ height: 0 }} />
          <div className="adm-pull-to-refresh-content">{slot}</div>
        </div>
      )}
      {body ? createPortal(children, body) : null}
    </>
  );
}
