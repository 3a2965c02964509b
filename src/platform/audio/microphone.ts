// The microphone in the browser and the web view: getUserMedia into an AudioContext at the
// device's own rate, and an AudioWorklet that posts the first channel in blocks to this thread.
// (MediaRecorder only gives compressed audio; the file must be PCM WAV.)

import type { PcmSource } from './definitions';

/** Frames per message from the worklet: about 85 ms at 48 kHz, few messages and little delay. */
const BLOCK_FRAMES = 4096;

const WORKLET_SOURCE = `
class QvCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.block = new Float32Array(${String(BLOCK_FRAMES)});
    this.filled = 0;
    this.running = true;
    this.port.onmessage = (event) => {
      if (event.data === 'flush') {
        if (this.filled > 0) this.port.postMessage(this.block.slice(0, this.filled));
        this.filled = 0;
        this.running = false;
        this.port.postMessage('flushed');
      }
    };
  }
  process(inputs) {
    if (!this.running) return false;
    const channel = inputs[0] && inputs[0][0];
    if (!channel) return true;
    let offset = 0;
    while (offset < channel.length) {
      const n = Math.min(channel.length - offset, this.block.length - this.filled);
      this.block.set(channel.subarray(offset, offset + n), this.filled);
      this.filled += n;
      offset += n;
      if (this.filled === this.block.length) {
        this.port.postMessage(this.block.slice());
        this.filled = 0;
      }
    }
    return true;
  }
}
registerProcessor('qv-capture', QvCapture);
`;

let moduleUrl: string | null = null;
function workletUrl(): string {
  moduleUrl ??= URL.createObjectURL(new Blob([WORKLET_SOURCE], { type: 'text/javascript' }));
  return moduleUrl;
}

/** Opens the microphone; rejects when it is refused or missing. */
export async function openMicrophone(): Promise<PcmSource> {
  const stream = await navigator.mediaDevices.getUserMedia({
    audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false },
  });
  let context: AudioContext | null = null;
  try {
    context = new AudioContext();
    await context.audioWorklet.addModule(workletUrl());
    const input = context.createMediaStreamSource(stream);
    const node = new AudioWorkletNode(context, 'qv-capture', { numberOfInputs: 1, numberOfOutputs: 0, channelCount: 1 });
    input.connect(node);
    if (context.state !== 'running') await context.resume();
    const ctx = context;
    let stopped = false;
    let flushed: (() => void) | null = null;
    const source: PcmSource = {
      rate: ctx.sampleRate,
      onChunk: null,
      onEnded: null,
      async stop() {
        if (stopped) return;
        stopped = true;
        // The worklet hands over its partial block before the graph goes away.
        await new Promise<void>((resolve) => {
          flushed = resolve;
          node.port.postMessage('flush');
          setTimeout(resolve, 500);
        });
        input.disconnect();
        node.port.onmessage = null;
        for (const t of stream.getTracks()) t.stop();
        await ctx.close().catch(() => undefined);
      },
    };
    node.port.onmessage = (event: MessageEvent<unknown>) => {
      if (event.data === 'flushed') {
        flushed?.();
        return;
      }
      if (event.data instanceof Float32Array) source.onChunk?.(event.data);
    };
    for (const track of stream.getAudioTracks()) {
      track.addEventListener('ended', () => {
        if (!stopped) source.onEnded?.();
      });
    }
    return source;
  } catch (error) {
    for (const t of stream.getTracks()) t.stop();
    await context?.close().catch(() => undefined);
    throw error;
  }
}
