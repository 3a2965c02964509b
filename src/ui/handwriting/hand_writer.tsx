// The signature pad: the user draws with a finger (or a mouse); the host wipes it, asks whether
// a stroke has been drawn and captures the drawing as a PNG of one pixel per logical pixel.

import { useCallback, useEffect, useImperativeHandle, useRef, type Ref } from 'react';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Ends a stroke: lies outside every pad, so no line joins two strokes. */
export const SEPARATOR: Point = { x: -1, y: -1 };

export interface HandWriterHandle {
  wipe(): void;
  /** True once a stroke has been drawn since the last wipe (a lone tap draws nothing). */
  canCapture(): boolean;
  /** A PNG of floor(width) x floor(height) pixels; only the strokes are opaque on a transparent pad. */
  capture(): Promise<Blob>;
}

export interface HandWriterProps {
  handle?: Ref<HandWriterHandle>;
  width: number;
  height: number;
  background?: string;
  penColor?: string;
  penSize?: number;
}

const inside = (p: Point, w: number, h: number) => p.x >= 0 && p.x <= w && p.y >= 0 && p.y <= h;

/** Whether the points hold a segment that would be drawn. */
export function hasStroke(points: readonly Point[], w: number, h: number): boolean {
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1] as Point;
    const q = points[i] as Point;
    if (inside(p, w, h) && inside(q, w, h)) return true;
  }
  return false;
}

export function paint(ctx: CanvasRenderingContext2D, points: readonly Point[], w: number, h: number, background: string, penColor: string, penSize: number): void {
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = background;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = penColor;
  ctx.lineWidth = penSize;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'miter';
  ctx.beginPath();
  for (let i = 1; i < points.length; i++) {
    const p = points[i - 1] as Point;
    const q = points[i] as Point;
    if (!inside(p, w, h) || !inside(q, w, h)) continue;
    ctx.moveTo(p.x, p.y);
    ctx.lineTo(q.x, q.y);
  }
  ctx.stroke();
}

export function HandWriter({ handle, width, height, background = 'rgba(0,0,0,0)', penColor = '#000000', penSize = 3 }: HandWriterProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const points = useRef<Point[]>([]);
  const drawing = useRef(false);

  const redraw = useCallback(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const ratio = window.devicePixelRatio || 1;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    paint(ctx, points.current, width, height, background, penColor, penSize);
  }, [width, height, background, penColor, penSize]);

  useEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const ratio = window.devicePixelRatio || 1;
    c.width = Math.round(width * ratio);
    c.height = Math.round(height * ratio);
    redraw();
  }, [width, height, redraw]);

  useImperativeHandle(
    handle,
    () => ({
      wipe: () => {
        points.current = [];
        redraw();
      },
      canCapture: () => hasStroke(points.current, width, height),
      capture: () =>
        new Promise<Blob>((resolve, reject) => {
          const out = document.createElement('canvas');
          out.width = Math.floor(width);
          out.height = Math.floor(height);
          const ctx = out.getContext('2d');
          if (!ctx) {
            reject(new Error('no 2D canvas'));
            return;
          }
          paint(ctx, points.current, width, height, background, penColor, penSize);
          out.toBlob((blob) => {
            if (blob) resolve(blob);
            else reject(new Error('the signature could not be encoded'));
          }, 'image/png');
        }),
    }),
    [redraw, width, height, background, penColor, penSize],
  );

  const local = (e: React.PointerEvent<HTMLCanvasElement>): Point => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };

  return (
    <canvas
      ref={canvas}
      className="qv-hand-writer"
      data-testid="hand-writer"
      style={{ width, height, background, touchAction: 'none' }}
      onPointerDown={(e) => {
        drawing.current = true;
        e.currentTarget.setPointerCapture(e.pointerId);
        points.current = [...points.current, local(e)];
        redraw();
      }}
      onPointerMove={(e) => {
        if (!drawing.current) return;
        points.current = [...points.current, local(e)];
        redraw();
      }}
      onPointerUp={() => {
        if (!drawing.current) return;
        drawing.current = false;
        points.current = [...points.current, SEPARATOR];
      }}
      onPointerCancel={() => {
        drawing.current = false;
        points.current = [...points.current, SEPARATOR];
      }}
    />
  );
}
