import { describe, expect, it } from 'vitest';
import { decodeWav, encodeWav, Resampler, rms, WAV_HEADER_BYTES, wavHeader } from './wav';

function sine(rate: number, seconds: number, frequency = 440, amplitude = 0.5): Float32Array {
  const out = new Float32Array(Math.round(rate * seconds));
  for (let i = 0; i < out.length; i++) out[i] = amplitude * Math.sin((2 * Math.PI * frequency * i) / rate);
  return out;
}

function resampleInChunks(input: Float32Array, from: number, to: number, chunk: number): Float32Array {
  const resampler = new Resampler(from, to);
  const parts: Float32Array[] = [];
  for (let i = 0; i < input.length; i += chunk) parts.push(resampler.push(input.subarray(i, i + chunk)));
  parts.push(resampler.flush());
  const out = new Float32Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('wav header', () => {
  it('describes 16 kHz mono 16-bit PCM with the sizes of its data', () => {
    const view = new DataView(wavHeader(32_000).buffer);
    const text = (o: number) => String.fromCharCode(...new Uint8Array(view.buffer, o, 4));
    expect([text(0), text(8), text(12), text(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    expect({
      riffSize: view.getUint32(4, true),
      fmtSize: view.getUint32(16, true),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      byteRate: view.getUint32(28, true),
      blockAlign: view.getUint16(32, true),
      bits: view.getUint16(34, true),
      dataSize: view.getUint32(40, true),
    }).toEqual({ riffSize: 36 + 32_000, fmtSize: 16, format: 1, channels: 1, rate: 16_000, byteRate: 32_000, blockAlign: 2, bits: 16, dataSize: 32_000 });
  });

  it('clips and round-trips samples through the file', () => {
    const file = encodeWav(new Float32Array([0, 0.5, -0.5, 1.5, -2]));
    expect(file.length).toBe(WAV_HEADER_BYTES + 10);
    const decoded = decodeWav(file);
    expect(decoded?.format).toEqual({ sampleRate: 16_000, channels: 1, bitsPerSample: 16 });
    const values = Array.from(decoded?.samples ?? []);
    expect(values[0]).toBe(0);
    expect(values[1]).toBeCloseTo(0.5, 3);
    expect(values[2]).toBeCloseTo(-0.5, 3);
    expect(values[3]).toBeCloseTo(1, 3);
    expect(values[4]).toBe(-1);
  });
});

describe('resampling to 16 kHz', () => {
  it.each([
    { from: 48_000, chunk: 4096 },
    { from: 44_100, chunk: 128 },
    { from: 16_000, chunk: 1000 },
  ])('a 440 Hz sine from $from Hz keeps its length and level within 1 %', ({ from, chunk }) => {
    const seconds = 2;
    const out = resampleInChunks(sine(from, seconds), from, 16_000, chunk);
    expect(Math.abs(out.length - 16_000 * seconds) / (16_000 * seconds)).toBeLessThan(0.01);
    // Away from the edges, where the filter sees silence before and after.
    const middle = out.subarray(800, out.length - 800);
    expect(Math.abs(rms(middle) - 0.5 / Math.SQRT2) / (0.5 / Math.SQRT2)).toBeLessThan(0.01);
    // The tone stays a 440 Hz tone: it matches the reference sine sample by sample.
    const reference = sine(16_000, seconds);
    let worst = 0;
    for (let i = 800; i < out.length - 800; i++) worst = Math.max(worst, Math.abs((out[i] ?? 0) - (reference[i] ?? 0)));
    expect(worst).toBeLessThan(0.02);
  });

  it('keeps a tone above the new Nyquist rate out of the file', () => {
    const out = resampleInChunks(sine(48_000, 1, 12_000), 48_000, 16_000, 4096);
    expect(rms(out.subarray(400, out.length - 400))).toBeLessThan(0.02);
  });
});
