// The pixel side of the check-in pictures: decode (upright by EXIF) scaled to fit 480 × 640 with
// the aspect ratio kept, draw the watermark's list, encode as JPEG. The picture is decoded
// straight to the small size, so no full-size bitmap outlives the decode; pictures go one at a
// time.

import { PICTURE_HEIGHT, PICTURE_WIDTH, WATERMARK_TEXT_COLOR, fittedSize, fontOf, type DrawOp, type MeasureText, type WatermarkDrawing } from './layout';

type Canvas2D = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

interface Surface {
  readonly context: Canvas2D;
  encode(quality: number): Promise<Blob>;
}

function surface(width: number, height: number): Surface {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    return { context, encode: (quality) => canvas.convertToBlob({ type: 'image/jpeg', quality }) };
  }
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  return {
    context,
    encode: (quality) =>
      new Promise<Blob>((resolve, reject) => {
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality);
      }),
  };
}

/**
 * Decodes a picture upright and scaled to fit 480 × 640, aspect ratio kept (simple resampling, as
 * a nearest-pixel resizer would). Given one side only, the decoder keeps the ratio: the width
 * first, and the height when the picture is narrower than 3:4.
 */
export async function decodeScaled(blob: Blob): Promise<ImageBitmap> {
  const byWidth = await createImageBitmap(blob, { imageOrientation: 'from-image', resizeWidth: PICTURE_WIDTH, resizeQuality: 'low' });
  if (byWidth.height <= PICTURE_HEIGHT) return byWidth;
  byWidth.close();
  return createImageBitmap(blob, { imageOrientation: 'from-image', resizeHeight: PICTURE_HEIGHT, resizeQuality: 'low' });
}

function measurer(context: Canvas2D): MeasureText {
  return (lines, style) => {
    context.font = fontOf(style);
    let width = 0;
    let lineHeight = style.size;
    for (const line of lines) {
      const m = context.measureText(line === '' ? ' ' : line);
      if (line !== '') width = Math.max(width, m.width);
      const h = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
      if (Number.isFinite(h) && h > 0) lineHeight = h;
    }
    return { width: Math.floor(width), height: Math.floor(lineHeight * lines.length), lineHeight };
  };
}

function drawText(context: Canvas2D, op: Extract<DrawOp, { kind: 'text' }>): void {
  context.font = fontOf(op.style);
  context.fillStyle = WATERMARK_TEXT_COLOR;
  context.textBaseline = 'top';
  context.textAlign = op.style.align === 'center' ? 'center' : 'left';
  const x = op.style.align === 'center' ? op.x + op.size.width / 2 : op.x;
  op.lines.forEach((line, i) => {
    if (line !== '') context.fillText(line, x, op.y + i * op.size.lineHeight);
  });
}

/**
 * One picture: decoded, scaled, stamped with the drawing list that `layout` makes from the
 * canvas's own text measures (none: only reduced) and encoded at `quality` (0–1).
 */
export async function renderPicture(source: Blob, layout: WatermarkDrawing | null, quality: number): Promise<Blob> {
  const bitmap = await decodeScaled(source);
  try {
    const size = fittedSize(bitmap.width, bitmap.height);
    const target = surface(size.width, size.height);
    const { context } = target;
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    if (layout) {
      for (const op of layout(measurer(context), size.height)) {
        if (op.kind === 'rect') {
          context.fillStyle = op.color;
          context.fillRect(op.x, op.y, op.width, op.height);
        } else {
          drawText(context, op);
        }
      }
    }
    return await target.encode(quality);
  } finally {
    bitmap.close();
  }
}
