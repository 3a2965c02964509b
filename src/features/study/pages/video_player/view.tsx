// The player view over an HTMLVideoElement with its own controls: play or pause, the position,
// a progress bar that cannot be dragged, the duration and full screen. There is no way to seek:
// a horizontal swipe only pauses while the finger moves; vertical swipes set volume (right half)
// and brightness (left half) by 0.05 a step.

import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Ints } from '@/entities/ints';
import type { PageViewProps } from '@/framework/types';
import { MyBackButtonIcon } from '@/ui/my_app_bar';
import { secs } from '../../entities/video';
import type { VideoPlayerAction, VideoPlayerState } from './state';

/** Pixels of vertical swipe per 0.05 step. */
const SWIPE_STEP_PX = 12;
/**
 * A press that moves no further than this stays a tap; beyond it the press becomes a swipe for
 * good.
 */
const TAP_SLOP_PX = 8;
const DOUBLE_TAP_MS = 300;

/**
 * Keeps volume and brightness within 0 to 1; a media element throws when its volume is set outside
 * that range.
 */
const clamp = (v: number) => Math.min(1, Math.max(0, v));

/**
 * The video element owns the real position and play state; its events feed the local state and are
 * dispatched as actions. In the other direction, state.paused is carried to the element by an
 * effect, so code outside the view can stop and restart playback without touching the element.
 */
export function VideoPlayerView({ state, dispatch }: PageViewProps<VideoPlayerState, VideoPlayerAction>) {
  const video = useRef<HTMLVideoElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Starts at the resume point, so the clock and the bar are right before the first time update
  // arrives.
  const [now, setNow] = useState(secs(state.item.learnTime));
  const [buffered, setBuffered] = useState(0);
  const [bars, setBars] = useState(true);
  const [brightness, setBrightness] = useState(1);
  const [full, setFull] = useState(false);
  // The press in progress, kept in a ref so that moves do not render by themselves. base is the
  // brightness or volume at the press, and wasPlaying tells the release whether to resume.
  const gesture = useRef<{ x: number; y: number; mode: 'none' | 'h' | 'v'; side: 'left' | 'right'; base: number; wasPlaying: boolean } | null>(null);
  const lastTap = useRef(0);
  const length = secs(state.item.length);

  // The effects ask for a pause (a pause point) and for play (after the quiz).
  useEffect(() => {
    // Nothing happens until the metadata is in. When ready turns true the effect runs again, and
    // with paused false that starts the video. If the browser refuses to play, playing is set to
    // false and the big play button stays available.
    const el = video.current;
    if (!el || !ready) return;
    if (state.paused) el.pause();
    else el.play().catch(() => setPlaying(false));
  }, [state.paused, ready]);

  useEffect(() => {
    // Full screen can also be left with the Escape key, so the flag follows the document's event
    // and not the button.
    const onChange = () => setFull(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', onChange);
    return () => document.removeEventListener('fullscreenchange', onChange);
  }, []);

  const onLoaded = () => {
    const el = video.current;
    if (!el) return;
    const start = secs(state.item.learnTime);
    // The seek comes before setReady, so playback begins from the resume point and not from 0. Its
    // seeked event then dispatches the position reached.
    if (start > 0) el.currentTime = start;
    setReady(true);
  };

  // Play calls the element directly as well as setting the state: paused may already be false,
  // after a refused play for instance, and then the effect would not run again. Pausing goes
  // through the state, and the effect stops the element.
  const togglePlay = () => {
    const el = video.current;
    if (!el) return;
    if (el.paused) {
      dispatch({ type: 'setPaused', paused: false });
      el.play().catch(() => setPlaying(false));
    } else {
      dispatch({ type: 'setPaused', paused: true });
    }
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    const rect = e.currentTarget.getBoundingClientRect();
    const side = e.clientX - rect.left < rect.width / 2 ? 'left' : 'right';
    // The side is fixed where the finger lands, so a swipe that crosses the middle keeps adjusting
    // the same value.
    gesture.current = { x: e.clientX, y: e.clientY, mode: 'none', side, base: side === 'left' ? brightness : (video.current?.volume ?? 1), wasPlaying: !(video.current?.paused ?? true) };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const g = gesture.current;
    if (!g) return;
    const dx = e.clientX - g.x;
    const dy = e.clientY - g.y;
    // The direction is settled once, on the first move past the slop; equal distances count as
    // vertical.
    if (g.mode === 'none' && Math.hypot(dx, dy) > TAP_SLOP_PX) {
      g.mode = Math.abs(dx) > Math.abs(dy) ? 'h' : 'v';
      if (g.mode === 'h') video.current?.pause();
    }
    if (g.mode === 'v') {
      // Computed from the whole travel since the press, so repeated move events do not add up.
      // Swiping up 24 px gives 2 steps: 0.5 becomes 0.6. Swiping down 36 px from 0.1 would give
      // -0.05 and is clamped to 0.
      const value = clamp(g.base + Math.round(-dy / SWIPE_STEP_PX) * 0.05);
      if (g.side === 'left') setBrightness(value);
      else if (video.current) video.current.volume = value;
    }
  };
  // Also handles pointer cancel, so a horizontal swipe the browser interrupts still resumes a
  // video that was playing.
  const onPointerUp = () => {
    const g = gesture.current;
    gesture.current = null;
    if (!g) return;
    if (g.mode === 'h') {
      // The position is not moved: playback resumes where it was.
      if (g.wasPlaying) void video.current?.play();
      return;
    }
    // A vertical swipe has already applied its value during the moves and must not count as a tap.
    if (g.mode !== 'none') return;
    const t = Date.now();
    // The first tap of a pair has already flipped the bars; the second toggles playback. Resetting
    // lastTap to 0 makes a third quick tap start a new pair.
    if (t - lastTap.current < DOUBLE_TAP_MS) {
      lastTap.current = 0;
      togglePlay();
    } else {
      lastTap.current = t;
      setBars((b) => !b);
    }
  };

  // In full screen, back just leaves full screen; another press is needed to exit the player.
  const onBack = () => {
    if (document.fullscreenElement) void document.exitFullscreen();
    else dispatch({ type: 'exitPlay' });
  };
  const toggleFull = () => {
    // The frame goes full screen, not the video, so the bars and the touch layer stay on top of
    // it. A refused request is ignored.
    if (document.fullscreenElement) void document.exitFullscreen();
    else void frame.current?.requestFullscreen().catch(() => undefined);
  };

  // The effects' toggles flip what the person's taps chose.
  const barsShown = bars !== (state.barsToggles % 2 === 1);
  // An unknown length counts as 0 and gives an empty bar instead of a division by zero; 270 of
  // 1000 gives 27%.
  const played = length > 0 ? Math.min(100, (now / length) * 100) : 0;
  const loaded = length > 0 ? Math.min(100, (buffered / length) * 100) : 0;

  return (
    <div className="qv-page qv-player" data-testid="video-player">
      <div className="qv-player-frame" ref={frame}>
        <video
          ref={video}
          className="qv-player-video"
          data-testid="player-video"
          src={state.item.videoUrl ?? undefined}
          playsInline
          preload="auto"
          style={{ filter: `brightness(${String(0.2 + brightness * 0.8)})` }}
          onLoadedMetadata={onLoaded}
          onCanPlay={() => {
            // Retries once data is available, if the state wants playback but the element is still
            // paused.
            if (ready && !state.paused && video.current?.paused) video.current.play().catch(() => setPlaying(false));
          }}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onError={() => dispatch({ type: 'loadFailed' })}
          onSeeked={() => {
            const el = video.current;
            if (el) dispatch({ type: 'updatePosition', position: Math.floor(el.currentTime) });
          }}
          onTimeUpdate={() => {
            const el = video.current;
            if (!el) return;
            // Positions go out as whole seconds. Time updates fire several times a second, so the
            // same position can be dispatched repeatedly.
            const p = Math.floor(el.currentTime);
            setNow(p);
            // Reading an end from an empty range list throws, hence the length check. The bar
            // shows the end of the last buffered range.
            if (el.buffered.length > 0) setBuffered(el.buffered.end(el.buffered.length - 1));
            dispatch({ type: 'updatePosition', position: p });
          }}
          onEnded={() => dispatch({ type: 'playEnded' })}
        />
        <div className="qv-player-touch" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp} />
        {!ready && !state.failed ? <div className="qv-player-loading">正在加载...</div> : null}
        {state.failed ? <div className="qv-player-loading" data-testid="player-failed">视频加载失败</div> : null}
        {ready && !playing && !state.failed ? (
          <button type="button" className="qv-player-bigplay" aria-label="播放" data-testid="player-bigplay" onClick={togglePlay}>
            <svg viewBox="0 0 48 48" aria-hidden="true">
              <circle cx="24" cy="24" r="23" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="2" />
              <path d="M19 14v20l16-10z" fill="#fff" />
            </svg>
          </button>
        ) : null}
        <div className={`qv-player-top${barsShown || !full ? '' : ' qv-player-hidden'}`}>
          <button type="button" className="qv-player-back" aria-label="返回" data-testid="player-back" onClick={onBack}>
            <MyBackButtonIcon />
          </button>
          <span className="qv-player-title">{state.item.name ?? ''}</span>
        </div>
        <div className={`qv-player-bar${barsShown ? '' : ' qv-player-hidden'}`}>
          <button type="button" className="qv-player-btn" aria-label={playing ? '暂停' : '播放'} data-testid="player-toggle" onClick={togglePlay}>
            {playing ? (
              <svg viewBox="0 0 20 20" aria-hidden="true"><path d="M5 3h3v14H5zM12 3h3v14h-3z" fill="#fff" /></svg>
            ) : (
              <svg viewBox="0 0 20 20" aria-hidden="true"><path d="M5 3v14l12-7z" fill="#fff" /></svg>
            )}
          </button>
          <span className="qv-player-time" data-testid="player-position">{Ints.inDuration(now)}</span>
          <span className="qv-player-progress" aria-hidden="true">
            <span className="qv-player-buffered" style={{ width: `${String(loaded)}%` }} />
            <span className="qv-player-played" style={{ width: `${String(played)}%` }} />
          </span>
          <span className="qv-player-time">{Ints.inDuration(length)}</span>
          <button type="button" className="qv-player-btn" aria-label="全屏" onClick={toggleFull}>
            <svg viewBox="0 0 20 20" aria-hidden="true"><path d="M3 8V3h5M12 3h5v5M17 12v5h-5M8 17H3v-5" fill="none" stroke="#fff" strokeWidth="1.8" /></svg>
          </button>
        </div>
      </div>
    </div>
  );
}
