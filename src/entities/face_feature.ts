// The face feature's text form (`QVF1:` and Base64 of a normalised grey grid) and the cosine
// similarity of two features: the stand-in engine makes them, and the simulator compares a live
// capture's feature with a stored one by the same rule.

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
