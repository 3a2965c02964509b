// WAV (RIFF, PCM) writing and the resampling that brings the microphone's rate to the file's rate.
// Pure code: it runs in the page, in tests under Node, and needs no audio API.

/** Bytes of the canonical 44-byte header. */
export const WAV_HEADER_BYTES = 44;

export interface WavFormat {
  /** Frames per second, e.g. 16000. */
  readonly sampleRate: number;
  /** 1 for mono. */
  readonly channels: number;
  /** 16 for 16-bit PCM. */
  readonly bitsPerSample: number;
}

export const PCM16_MONO_16K: WavFormat = { sampleRate: 16_000, channels: 1, bitsPerSample: 16 };

/** The RIFF/WAVE header of a PCM file whose sample data takes `dataBytes` bytes. */
export function wavHeader(dataBytes: number, format: WavFormat = PCM16_MONO_16K): Uint8Array {
  const out = new Uint8Array(WAV_HEADER_BYTES);
  const view = new DataView(out.buffer);
  const ascii = (offset: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[offset + i] = text.charCodeAt(i);
  };
  const blockAlign = (format.channels * format.bitsPerSample) / 8;
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true); // fmt chunk size
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, format.channels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, format.bitsPerSample, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);
  return out;
}

/** Float samples in [-1, 1] as little-endian 16-bit PCM (clipped, rounded). */
export function pcm16Bytes(samples: Float32Array): Uint8Array {
  const out = new Uint8Array(samples.length * 2);
  const view = new DataView(out.buffer);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] ?? 0));
    view.setInt16(i * 2, Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), true);
  }
  return out;
}

/** A whole mono 16-bit file from float samples already at `sampleRate`. */
export function encodeWav(samples: Float32Array, sampleRate = PCM16_MONO_16K.sampleRate): Uint8Array {
  const data = pcm16Bytes(samples);
  const header = wavHeader(data.length, { sampleRate, channels: 1, bitsPerSample: 16 });
  const out = new Uint8Array(header.length + data.length);
  out.set(header, 0);
  out.set(data, header.length);
  return out;
}

export interface DecodedWav {
  readonly format: WavFormat;
  /** Samples of the first channel as floats in [-1, 1). */
  readonly samples: Float32Array;
}

/** Reads a PCM16 file with the canonical header; null when it is not one. */
export function decodeWav(bytes: Uint8Array): DecodedWav | null {
  if (bytes.length < WAV_HEADER_BYTES) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (offset: number) => String.fromCharCode(...bytes.subarray(offset, offset + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE' || tag(12) !== 'fmt ' || tag(36) !== 'data') return null;
  if (view.getUint16(20, true) !== 1 || view.getUint16(34, true) !== 16) return null;
  const channels = view.getUint16(22, true);
  const sampleRate = view.getUint32(24, true);
  const dataBytes = Math.min(view.getUint32(40, true), bytes.length - WAV_HEADER_BYTES);
  const frames = Math.floor(dataBytes / (2 * channels));
  const samples = new Float32Array(frames);
  for (let i = 0; i < frames; i++) samples[i] = view.getInt16(WAV_HEADER_BYTES + i * 2 * channels, true) / 0x8000;
  return { format: { sampleRate, channels, bitsPerSample: 16 }, samples };
}

/** Taps on each side of the resampling filter. */
const HALF_TAPS = 16;

/**
 * A streaming resampler (windowed sinc, cut off below the lower of the two Nyquist rates), so
 * that downsampling 48 kHz to 16 kHz does not fold the upper band back into speech. Feed it
 * chunks as they come; `flush` returns the tail once the input has ended.
 */
export class Resampler {
  /** Input samples per output sample. */
  private readonly step: number;
  private readonly cutoff: number;
  /** Input kept for the filter: samples still needed by outputs not yet made. */
  private buffer = new Float32Array(0);
  /** Position of the next output in input samples, relative to `buffer[0]`. */
  private position: number;
  /** Real input samples taken and outputs given since the start (for the tail at `flush`). */
  private inputCount = 0;
  private outputCount = 0;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    if (!(inputRate > 0) || !(outputRate > 0)) throw new Error(`bad sample rates ${String(inputRate)} -> ${String(outputRate)}`);
    this.step = inputRate / outputRate;
    this.cutoff = Math.min(1, outputRate / inputRate) * 0.95;
    // Leading zeros as history: the first output sits on the first input sample.
    this.buffer = new Float32Array(HALF_TAPS);
    this.position = HALF_TAPS;
  }

  push(input: Float32Array): Float32Array {
    if (this.inputRate === this.outputRate) return input.slice();
    const joined = new Float32Array(this.buffer.length + input.length);
    joined.set(this.buffer, 0);
    joined.set(input, this.buffer.length);
    this.buffer = joined;
    this.inputCount += input.length;
    const out = this.drain();
    this.outputCount += out.length;
    return out;
  }

  /** The outputs that still wait for input after the end, made with silence after it. */
  flush(): Float32Array {
    if (this.inputRate === this.outputRate) return new Float32Array(0);
    const expected = Math.ceil(this.inputCount / this.step);
    const tail = this.push(new Float32Array(2 * HALF_TAPS + Math.ceil(this.step)));
    const keep = Math.max(0, Math.min(tail.length, expected - (this.outputCount - tail.length)));
    this.buffer = new Float32Array(HALF_TAPS);
    this.position = HALF_TAPS;
    this.inputCount = 0;
    this.outputCount = 0;
    return tail.subarray(0, keep);
  }

  private drain(): Float32Array {
    const buffer = this.buffer;
    const count = Math.max(0, Math.floor((buffer.length - HALF_TAPS - 1 - this.position) / this.step) + 1);
    const out = new Float32Array(count);
    const fc = this.cutoff;
    for (let n = 0; n < count; n++) {
      const t = this.position + n * this.step;
      const centre = Math.floor(t);
      let sum = 0;
      let weight = 0;
      for (let k = centre - HALF_TAPS + 1; k <= centre + HALF_TAPS; k++) {
        const x = t - k;
        const w = fc * sinc(fc * x) * blackman(x / (HALF_TAPS + 1));
        sum += (buffer[k] ?? 0) * w;
        weight += w;
      }
      out[n] = weight !== 0 ? sum / weight : 0;
    }
    this.position += count * this.step;
    // Drop what no later output needs.
    const drop = Math.max(0, Math.floor(this.position) - HALF_TAPS);
    if (drop > 0) {
      this.buffer = buffer.slice(drop);
      this.position -= drop;
    }
    return out;
  }
}

function sinc(x: number): number {
  if (x === 0) return 1;
  const px = Math.PI * x;
  return Math.sin(px) / px;
}

/** Blackman window over [-1, 1]; zero outside. */
function blackman(u: number): number {
  if (u <= -1 || u >= 1) return 0;
  const a = Math.PI * (u + 1);
  return 0.42 - 0.5 * Math.cos(a) + 0.08 * Math.cos(2 * a);
}

/** Root mean square of the samples (0 for none). */
export function rms(samples: Float32Array): number {
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  return Math.sqrt(sum / samples.length);
}
