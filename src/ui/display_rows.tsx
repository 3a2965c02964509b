// Display rows and decorations: a label-value row, progress steps, timeline entries, a dashed
// line, a watermark over a view and the press-and-hold button with spreading rings.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { h, sp, w } from './units';

export function DetailItem({ value, label, labelStyle, textStyle }: { value: string; label: string; labelStyle?: CSSProperties; textStyle?: CSSProperties }) {
  return (
    <div className="qv-detail-item">
      <div className="qv-detail-row" style={{ padding: `${h(48)} ${w(48)}` }}>
        <span className="qv-detail-label" style={labelStyle}>
          {label}
        </span>
        <span className="qv-detail-value" style={textStyle}>
          {value}
        </span>
      </div>
      <div className="qv-detail-divider" />
    </div>
  );
}

export function ExamineItem({ text, lineAbove, lineBelow }: { text: string; lineAbove: boolean; lineBelow: boolean }) {
  // A bar that is off turns transparent but keeps its size, so the dot stays at the same height in
  // the first and last items of a list.
  const bar = (on: boolean) => <span style={{ width: w(3), height: w(29), background: on ? '#FBC043' : 'transparent' }} />;
  return (
    <div className="qv-examine-item">
      <div className="qv-examine-axis">
        {bar(lineAbove)}
        <span className="qv-dot" style={{ width: w(23), height: w(23), background: '#FBC043' }} />
        {bar(lineBelow)}
      </div>
      <span style={{ width: w(9) }} />
      <span style={{ color: '#666666', fontSize: sp(40) }}>{text}</span>
    </div>
  );
}

export interface TimeAxisViewProps {
  time?: string | null;
  lineAbove: boolean;
  lineBelow: boolean;
  lineColor: string;
  dotColor: string;
  children?: ReactNode;
  /** Logical pixels. */
  lengthAbove?: number;
  lengthBelow?: number;
}

/**
 * Unlike the bars of ExamineItem, a line that is off is left out and takes no room; one that is on
 * but has no length given is 0 high and so invisible.
 */
export function TimeAxisView({ time, lineAbove, lineBelow, lineColor, dotColor, children, lengthAbove = 0, lengthBelow = 0 }: TimeAxisViewProps) {
  return (
    <div className="qv-time-axis">
      <div style={{ width: w(210), flex: 'none', color: 'rgba(51,51,51,0.95)', fontSize: sp(40) }}>{time ?? ''}</div>
      <span style={{ width: w(32), flex: 'none' }} />
      <div className="qv-time-axis-line">
        {lineAbove ? <span style={{ width: w(3), height: lengthAbove, background: lineColor }} /> : null}
        <span className="qv-dot" style={{ width: w(26), height: w(26), background: dotColor }} />
        {lineBelow ? <span style={{ width: w(3), height: lengthBelow, background: lineColor }} /> : null}
      </div>
      <span style={{ width: w(32), flex: 'none' }} />
      <div className="qv-time-axis-content">{children}</div>
    </div>
  );
}

export function DashedLine({ color }: { color: string }) {
  return (
    <div className="qv-dashed-line" aria-hidden="true">
      {Array.from({ length: 6 }, (_, i) => (
        <span key={i} style={{ width: 10, height: 1, borderRadius: 10, background: color, margin: `0 ${h(2)}` }} />
      ))}
    </div>
  );
}

export interface WatermarkStyle {
  color: string;
  /**
   * CSS pixels; paintWatermark also derives the row height from it.
   */
  fontSize: number;
  fontWeight?: number;
  /** The box's own font stack when absent from the style (the canvas is drawn in it). */
  fontFamily?: string;
}

/** Paints the mark in a slanted grid over an area of width x height (CSS pixels). */
export function paintWatermark(ctx: CanvasRenderingContext2D, width: number, height: number, mark: string, style: WatermarkStyle, horizontalSpace = 100, verticalSpace = 100): number {
  // Paired with the restore at the end, so the font, fill, rotation and shift set here do not leak
  // into the caller's later drawing.
  ctx.save();
  // Has to be set before measureText, whose width depends on the current font.
  ctx.font = `${String(style.fontWeight ?? 400)} ${String(style.fontSize)}px ${style.fontFamily ?? 'sans-serif'}`;
  ctx.fillStyle = style.color;
  ctx.textBaseline = 'top';
  const m = ctx.measureText(mark);
  const mw = m.width;
  // The line height is taken as 1.2 times the font size, not measured: 12 gives 14.4.
  const mh = style.fontSize * 1.2;
  let drawn = 0;
  // An empty mark measures 0, and dividing a positive width by it would give an infinite column
  // count and a loop without end.
  if (mw > 0) {
    ctx.rotate(-Math.PI / 6);
    // The shift is H x cos(30) with 30 in radians, as the original drawing does.
    ctx.translate(-height * Math.cos(30), 0);
    // The counts divide by the bare mark, while the positions below add the spacing, so the grid
    // runs wider than the area before it is slanted: 200 over a 60 wide mark gives 3 columns, at
    // 0, 160 and 320. An area smaller than one mark in either direction gives 0 and draws nothing.
    const cols = Math.trunc(width / mw);
    const rows = Math.trunc(height / mh);
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) {
        ctx.fillText(mark, i * (Math.ceil(mw) + horizontalSpace), j * (Math.ceil(mh) + verticalSpace));
        drawn++;
      }
    }
  }
  ctx.restore();
  return drawn;
}

export function WatermarkBox({ children, mark, style }: { children: ReactNode; mark: string; style: WatermarkStyle }) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Draws once, then again whenever the box changes size. The style is compared by identity, so a
  // caller that builds a new style object on each render makes this effect tear down its observer
  // and start over each time.
  useEffect(() => {
    const el = box.current;
    const c = canvas.current;
    if (!el || !c) return;
    const draw = () => {
      const ratio = window.devicePixelRatio || 1;
      const { width, height } = el.getBoundingClientRect();
      // Assigning the size clears the bitmap and resets the context's state, so the transform has
      // to be set after it, on each draw.
      c.width = Math.round(width * ratio);
      c.height = Math.round(height * ratio);
      const ctx = c.getContext('2d');
      if (!ctx) return;
      // Lets the painting work in CSS pixels on a bitmap of device pixels: at ratio 2 a 300 x 200
      // box has a 600 x 400 bitmap. Setting the transform replaces the old one, so scales do not
      // pile up.
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      // The spread comes last so that a font family in the style wins over the one computed for
      // the canvas.
      paintWatermark(ctx, width, height, mark, { fontFamily: getComputedStyle(c).fontFamily, ...style });
    };
    draw();
    const observer = new ResizeObserver(draw);
    observer.observe(el);
    return () => {
      observer.disconnect();
    };
  }, [mark, style]);
  return (
    <div ref={box} className="qv-watermark">
      {children}
      <canvas ref={canvas} className="qv-watermark-canvas" aria-hidden="true" />
    </div>
  );
}

export const RING_LIFE_MS = 1000;
/**
 * Shorter than a ring's life, so rings overlap: those sent at 0, 333, 666 and 999 ms are all
 * present just before the first is removed at 1000.
 */
export const RING_EVERY_MS = 333;
export const LONG_PRESS_MS = 500;

export interface SpreadWidgetProps {
  children: ReactNode;
  /** Diameter of the button, CSS length. */
  radius: string;
  /** Diameter a ring reaches at the end of its life, CSS length. */
  maxRadius: string;
  /** How many rings the loop sends; null: no limit while held. */
  cycles?: number | null;
  spreadColor: string;
  statusChanged: (holding: boolean) => void;
}

/** A round press-and-hold button that sends out rings while it is held. */
export function SpreadWidget({ children, radius, maxRadius, spreadColor, statusChanged }: SpreadWidgetProps) {
  const [rings, setRings] = useState<number[]>([]);
  // Ids keep counting up across presses, so a ring's key and its removal timer cannot hit another
  // ring.
  const nextId = useRef(0);
  // Set while a press waits to become a hold; null again once the hold starts or the press ends
  // early.
  const press = useRef<ReturnType<typeof setTimeout> | null>(null);
  const loop = useRef<ReturnType<typeof setInterval> | null>(null);
  const holding = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on setup because React's strict mode runs the cleanup and the setup once more in
    // development while the refs keep their values.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (press.current) clearTimeout(press.current);
      if (loop.current) clearInterval(loop.current);
    };
  }, []);

  const addRing = () => {
    if (!mounted.current) return;
    const id = nextId.current++;
    setRings((r) => [...r, id]);
    // This timer is not cancelled on unmount; the mounted check inside it keeps it from touching
    // state afterwards.
    setTimeout(() => {
      if (mounted.current) setRings((r) => r.filter((x) => x !== id));
    }, RING_LIFE_MS);
  };

  // The hold begins after LONG_PRESS_MS without a release. The press ref is emptied first, so that
  // up takes the path of a running hold; the first ring goes out at once, the next after
  // RING_EVERY_MS.
  const down = () => {
    press.current = setTimeout(() => {
      press.current = null;
      holding.current = true;
      statusChanged(true);
      addRing();
      loop.current = setInterval(addRing, RING_EVERY_MS);
    }, LONG_PRESS_MS);
  };

  const up = () => {
    if (press.current) {
      // A short tap: nothing happens.
      clearTimeout(press.current);
      press.current = null;
    }
    // Release, leave and cancel all come here, and one gesture can raise more than one of them.
    // The flag lets the first through, so statusChanged(false) is sent once per hold and not at
    // all for a short tap.
    if (!holding.current) return;
    holding.current = false;
    if (loop.current) clearInterval(loop.current);
    loop.current = null;
    statusChanged(false);
  };

  return (
    <div className="qv-spread" style={{ width: maxRadius, height: maxRadius }} data-rings={rings.length}>
      {rings.map((id) => (
        <span key={id} className="qv-spread-ring" style={{ background: spreadColor, ['--qv-ring-from' as string]: radius, ['--qv-ring-to' as string]: maxRadius }} />
      ))}
      <button
        type="button"
        className="qv-spread-button"
        style={{ width: radius, height: radius }}
        onPointerDown={down}
        onPointerUp={up}
        onPointerLeave={up}
        onPointerCancel={up}
        onContextMenu={(e) => {
          // A long touch can open the browser's context menu, which would interrupt the hold.
          e.preventDefault();
        }}
      >
        {children}
      </button>
    </div>
  );
}
