// The stand-in face engine of the browser build. No face-recognition engine runs in a browser:
// this one reduces a camera frame to a normalised 16 x 16 grey grid (the "feature"), scores
// liveness by the frame's contrast and compares two features by cosine similarity. It is
// deterministic and good enough to drive the client's flows; it recognises no one.

const GRID = 16;

export { decodeFeature, encodeFeature, similarity } from '@/entities/face_feature';

/** How many pixels across the engine reads of a frame: a few for each of its grid's cells. */
export const SAMPLE_WIDTH = 128;

/**
 * The size at which the engine reads a frame of `width` x `height`: a copy scaled down by the
 * browser. Reading and reducing every pixel of a full frame held the main thread for about 100 ms
 * on a slow phone, before the login could send the feature.
 */
export function sampleSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, SAMPLE_WIDTH / width);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** A frame's RGBA pixels as grey levels. */
export function toGrey(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const out = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j++) out[j] = 0.299 * (rgba[i] ?? 0) + 0.587 * (rgba[i + 1] ?? 0) + 0.114 * (rgba[i + 2] ?? 0);
  return out;
}

/** A frame's grey grid normalised to mean 0 and deviation 1, and its contrast (liveness) score. */
export function analyse(grey: Uint8ClampedArray | number[], width: number, height: number): { feature: Float32Array; liveness: number } {
  const cells = new Float32Array(GRID * GRID);
  const counts = new Float32Array(GRID * GRID);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const c = Math.floor((y * GRID) / height) * GRID + Math.floor((x * GRID) / width);
      cells[c] = (cells[c] ?? 0) + (grey[y * width + x] ?? 0);
      counts[c] = (counts[c] ?? 0) + 1;
    }
  }
  let mean = 0;
  for (let i = 0; i < cells.length; i++) {
    cells[i] = (cells[i] ?? 0) / Math.max(1, counts[i] ?? 0);
    mean += cells[i] ?? 0;
  }
  mean /= cells.length;
  let variance = 0;
  for (const v of cells) variance += (v - mean) ** 2;
  const sd = Math.sqrt(variance / cells.length);
  const feature = new Float32Array(cells.length);
  for (let i = 0; i < cells.length; i++) feature[i] = sd > 0 ? ((cells[i] ?? 0) - mean) / sd : 0;
  // A deviation of 15 grey levels scores 1: an ordinary camera frame (Chromium's test camera at
  // its dullest has about 12) passes a liveness threshold of 0.5; a dark or even frame has next to none.
  return { feature, liveness: Math.min(1, sd / 15) };
}
