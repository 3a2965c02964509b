// Makes the face that the simulator stores for the persons a counsellor visits: the stand-in
// engine's feature of the frame that Chromium's fake camera (the demo camera of `npm start`'s
// browser and of the browser tests) shows when the capture view takes it. Run once with
//   npx tsx scripts/make_demo_face.ts src/features/counselor/sim/demo_face.txt

import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { SAMPLE_WIDTH, analyse, encodeFeature, toGrey } from '../src/platform/plugins/arcface/engine';
import { findChromium } from './bench/chromium';

/** How far into the stream the capture view takes its frame. */
const HOLD_STILL_MS = 1200;

async function main(): Promise<void> {
  const out = process.argv[2] ?? 'demo_face.txt';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--disable-gpu'] });
  const page = await browser.newPage();
  // The camera is offered to secure pages only: an empty page of its own on localhost.
  await page.route('http://localhost/', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>camera</title>' }));
  await page.goto('http://localhost/');
  // Sent as text: the loader's helpers must not leak into the page.
  const frame: { width: number; height: number; rgba: string } = await page.evaluate(`(async (ms, sampleWidth) => {
    const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
    const video = document.createElement('video');
    video.muted = true;
    video.srcObject = stream;
    await video.play();
    // As the capture view does: the frame the camera took that far into its stream.
    await new Promise((r) => { const step = (now, frame) => (frame.mediaTime * 1000 >= ms ? r() : video.requestVideoFrameCallback(step)); video.requestVideoFrameCallback(step); });
    // At the size the engine reads it (the engine's sampleSize), scaled by the browser as the capture view scales it.
    const scale = Math.min(1, sampleWidth / video.videoWidth);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
    canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
    const g = canvas.getContext('2d');
    g.imageSmoothingQuality = 'high';
    g.drawImage(video, 0, 0, canvas.width, canvas.height);
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let s = '';
    for (let i = 0; i < data.length; i += 8192) s += String.fromCharCode(...data.subarray(i, i + 8192));
    for (const t of stream.getTracks()) t.stop();
    return { width: canvas.width, height: canvas.height, rgba: btoa(s) };
  })(${String(HOLD_STILL_MS)}, ${String(SAMPLE_WIDTH)})`);
  await browser.close();
  const grey = toGrey(new Uint8ClampedArray(Buffer.from(frame.rgba, 'base64')));
  writeFileSync(out, `${encodeFeature(analyse(grey, frame.width, frame.height).feature)}\n`);
}

void main();
