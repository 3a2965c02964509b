// The stand-in face engine of the browser build. No face-recognition engine runs in a browser:
// this one reduces a camera frame to a normalised 16 x 16 grey grid (the "feature"), scores
// liveness by the frame's contrast and compares two features by cosine similarity. It is
// deterministic and good enough to drive the client's flows; it recognises no one.

const GRID = 16;
const PREFIX = 'QVF1:';

/** The feature of a grey grid, as text. */
export function encodeFeature(values: Float32Array): string {
  const bytes = new Uint8Array(values.length);
  for (let i = 0; i < values.length; i++) bytes[i] = Math.max(0, Math.min(255, Math.round((values[i] ?? 0) * 32 + 128)));
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return PREFIX + btoa(bin);
}

export function decodeFeature(text: string): Float32Array | null {
  if (!text.startsWith(PREFIX)) return null;
  let bin: string;
  try {
    bin = atob(text.slice(PREFIX.length));
  } catch {
    return null;
  }
  const out = new Float32Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = (bin.charCodeAt(i) - 128) / 32;
  return out;
}

/** Cosine similarity, 0 for unlike lengths or empty vectors; negative values count as 0. */
export function similarity(a: Float32Array, b: Float32Array): number {
  if (a.length !== b.length || a.length === 0) return 0;
  let dot = 0;
  let na = 0;
  let nb = 0;
  for (let i = 0; i < a.length; i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    dot += x * y;
    na += x * x;
    nb += y * y;
  }
  if (na === 0 || nb === 0) return 0;
  return Math.max(0, dot / Math.sqrt(na * nb));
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
  return { feature, liveness: Math.min(1, sd / 30) };
}
