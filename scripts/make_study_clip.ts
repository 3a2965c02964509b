// Makes the simulator's study clip: a small WebM drawn on a canvas (a counter over moving
// colours) and recorded by the browser's MediaRecorder. Run once with
//   npx tsx scripts/make_study_clip.ts <seconds> src/features/study/sim/media/<out.webm>
// The recording runs in real time.

import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from './bench/chromium';

async function main(): Promise<void> {
  const seconds = Number(process.argv[2] ?? '8');
  const out = process.argv[3] ?? 'clip.webm';
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  // Sent as text: the loader's helpers must not leak into the page.
  const base64: string = await page.evaluate(`(async (ms) => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(10);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 40000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const start = performance.now();
    const draw = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = 'hsl(' + (Math.floor(t * 30) % 360) + ',60%,45%)';
      g.fillRect(0, 0, 160, 90);
      g.fillStyle = '#fff';
      g.font = 'bold 40px sans-serif';
      g.textAlign = 'center';
      g.fillText(String(Math.floor(t)), 80, 60);
    };
    draw();
    const timer = setInterval(draw, 100);
    recorder.start(1000);
    await new Promise((r) => setTimeout(r, ms));
    clearInterval(timer);
    await new Promise((r) => { recorder.onstop = () => r(); recorder.stop(); });
    const buf = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    for (const b of buf) s += String.fromCharCode(b);
    return btoa(s);
  })(${String(seconds * 1000)})`);
  writeFileSync(out, Buffer.from(base64, 'base64'));
  await browser.close();
}

void main();
