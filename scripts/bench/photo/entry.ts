// The check-in photo benchmark's page: the pipeline as the client runs it, on an in-memory file
// store, against the browser's own decode and JPEG encode of the same picture.

import { UserDetailData } from '@/entities/user_detail';
import { drawWatermark } from '@/features/checkin/photo';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';

const store = new MemoryFileStore();
// Must be set before the first `drawWatermark` call: the functions below hand it paths written to
// `store` and read its results back from the same object.
setFileStore(store);

/**
 * Used by the timed rounds and the aspect check. The orientation check passes null for both user
 * and address.
 */
const user = UserDetailData.fromJson({
  signPictureWaterMarkerEnable: '1',
  signPictureWaterMarkerIdEnable: '1',
  archive: { xm: '张明', zjhm: '330102199001011234', sysDept: { deptName: '杭州市西湖区司法局西溪司法所' } },
});
const ADDRESS = '浙江省杭州市西湖区文三路90号东部软件园科技大厦';

function canvas(width: number, height: number): OffscreenCanvas {
  return new OffscreenCanvas(width, height);
}

function context(c: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  return ctx;
}

/** A photo-like 12 MP JPEG: gradients, shapes and fine noise, so the codec has real work. */
async function makePhoto(width: number, height: number): Promise<Blob> {
  const c = canvas(width, height);
  const ctx = context(c);
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#6a8caf');
  g.addColorStop(0.5, '#d9c8a9');
  g.addColorStop(1, '#3d5a40');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  let seed = 7;
  // The seed is fixed, so every run draws the same shapes and noise, and the source picture stays
  // comparable between runs. The mask keeps 31 bits, which makes the result 0 to 1 inclusive. The
  // first call turns 7 into 1282168116, about 0.597, so the first circle gets hue 214.
  const rand = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  for (let i = 0; i < 600; i++) {
    ctx.fillStyle = `hsla(${String(Math.floor(rand() * 360))}, 55%, 55%, 0.35)`;
    ctx.beginPath();
    ctx.arc(rand() * width, rand() * height, 20 + rand() * 300, 0, Math.PI * 2);
    ctx.fill();
  }
  // One tile of grey noise, repeated over the picture. Its alpha of 40 out of 255 lets the
  // gradient and circles show through.
  const tile = ctx.createImageData(256, 256);
  for (let i = 0; i < tile.data.length; i += 4) {
    const v = Math.floor(rand() * 60);
    tile.data[i] = v;
    tile.data[i + 1] = v;
    tile.data[i + 2] = v;
    tile.data[i + 3] = 40;
  }
  const noise = canvas(256, 256);
  // `putImageData` overwrites pixels without blending, so the tile goes to a canvas of its own
  // first; `drawImage` then blends it by its alpha.
  context(noise).putImageData(tile, 0, 0);
  // At 4000 × 3000 this makes 16 columns and 12 rows; the last of each run past the edge and are
  // clipped.
  for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) ctx.drawImage(noise, x, y);
  return c.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

/** The same JPEG with an EXIF block saying "turn 90° clockwise to show" (orientation 6). */
async function withOrientation6(jpeg: Blob): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  const exif = [
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00, 0x08, 0x00, 0x01,
    0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
  ];
  // The block goes straight after the two-byte marker that opens a JPEG. The compressed picture
  // itself is copied unchanged, not encoded again.
  return new Blob([bytes.subarray(0, 2), new Uint8Array(exif), bytes.subarray(2)], { type: 'image/jpeg' });
}

async function pixelAt(blob: Blob, x: number, y: number): Promise<{ width: number; height: number; rgb: number[] }> {
  const bmp = await createImageBitmap(blob);
  const c = canvas(bmp.width, bmp.height);
  const ctx = context(c);
  ctx.drawImage(bmp, 0, 0);
  // Read before `close()`, which sets a bitmap's width and height to 0. The decode applies EXIF
  // rotation, so these are the sizes as shown, not as stored.
  const { width, height } = bmp;
  bmp.close();
  return { width, height, rgb: [...ctx.getImageData(x, y, 1, 1).data.slice(0, 3)] };
}

/** The pipeline turns an EXIF-rotated picture upright before it scales it to fit 480 × 640. */
async function checkOrientation(): Promise<string | null> {
  // Stored 400 × 300, red on the left: upright (turned clockwise) red is on top.
  const c = canvas(400, 300);
  const ctx = context(c);
  ctx.fillStyle = '#ff0000';
  ctx.fillRect(0, 0, 200, 300);
  ctx.fillStyle = '#0000ff';
  ctx.fillRect(200, 0, 200, 300);
  const rotated = await withOrientation6(await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 }));
  // Tests the browser before the pipeline: if it ignored the EXIF block, the size would stay 400 ×
  // 300 and the checks below would blame the wrong code.
  const shown = await pixelAt(rotated, 0, 0);
  if (shown.width !== 300 || shown.height !== 400) return `the browser does not read the test picture's EXIF (${String(shown.width)} × ${String(shown.height)})`;
  await store.write('bench/rotated.jpg', rotated);
  const out = await drawWatermark({ images: ['bench/rotated.jpg'], faceImage: null }, { user: null, address: null });
  const path = out.images[0] ?? '';
  if (path === 'bench/rotated.jpg') return 'the rotated picture was not processed';
  // Upright, the picture is 300 × 400 and scales by 1.6 to 480 × 640, with red in the upper 320
  // rows. Row 40 is well inside it; a turn the wrong way would put blue there.
  const top = await pixelAt(await store.read(path), 240, 40);
  if (top.width !== 480 || top.height !== 640) return `output is ${String(top.width)} × ${String(top.height)}`;
  const [r = 0, , b = 0] = top.rgb;
  // Bounds instead of exact values, since JPEG encoding shifts colours a little.
  return r > 200 && b < 60 ? null : `top of the upright picture is rgb(${top.rgb.join(', ')}), not red`;
}

/** The pipeline keeps the aspect ratio: a landscape and a portrait picture fit 480 × 640 unstretched. */
async function checkAspect(): Promise<string | null> {
  // Stored width and height, then the expected output. The smaller of 480/w and 640/h is the
  // scale: 0.75 for the first case, 0.5 for the second.
  const cases: Array<[number, number, number, number]> = [
    [640, 480, 480, 360],
    [720, 1280, 360, 640],
  ];
  for (const [w, h, outW, outH] of cases) {
    const c = canvas(w, h);
    const ctx = context(c);
    ctx.fillStyle = '#00ff00';
    ctx.fillRect(0, 0, w, h);
    await store.write(`bench/aspect_${String(w)}.jpg`, await c.convertToBlob({ type: 'image/jpeg', quality: 0.95 }));
    const out = await drawWatermark({ images: [`bench/aspect_${String(w)}.jpg`], faceImage: null }, { user, address: ADDRESS });
    const shown = await pixelAt(await store.read(out.images[0] ?? ''), 0, 0);
    if (shown.width !== outW || shown.height !== outH) return `${String(w)} × ${String(h)} came out ${String(shown.width)} × ${String(shown.height)}, not ${String(outW)} × ${String(outH)}`;
  }
  return null;
}

export interface PhotoBenchResult {
  readonly sourceBytes: number;
  readonly outputBytes: number;
  readonly pipeline: number[];
  readonly reference: number[];
  /**
   * Null when the check passed, otherwise a message that the caller throws.
   */
  readonly orientation: string | null;
  readonly aspect: string | null;
}

/** Rounds alternate pipeline and reference, so that load on the machine falls on both alike. */
async function run(rounds: number): Promise<PhotoBenchResult> {
  const photo = await makePhoto(4000, 3000);
  await store.write('bench/photo.jpg', photo);
  const pipeline: number[] = [];
  const reference: number[] = [];
  let outputBytes = 0;
  // The two rounds below zero warm up both sides and are not recorded: 9 rounds make 11 passes and
  // 9 samples.
  for (let i = -2; i < rounds; i++) {
    // Another minute each round: a new stamp, never the copy of an earlier round.
    const now = new Date(2024, 4, 6, 8, 10 + i, 0);
    let t = performance.now();
    const out = await drawWatermark({ images: ['bench/photo.jpg'], faceImage: null }, { user, address: ADDRESS, now });
    const p = performance.now() - t;
    const path = out.images[0] ?? '';
    // Getting the input path back means no new picture was made. Stopping here also keeps the
    // delete below from removing the source that later rounds read.
    if (path === 'bench/photo.jpg') throw new Error('the pipeline failed on the benchmark photo');
    outputBytes = (await store.stat(path))?.size ?? 0;
    await store.delete(path);

    // The store read counts here too, as the pipeline starts from a stored file as well.
    t = performance.now();
    const bmp = await createImageBitmap(await store.read('bench/photo.jpg'));
    // The pipeline's output size for the 4:3 photo.
    const c = canvas(480, 360);
    context(c).drawImage(bmp, 0, 0, 480, 360);
    bmp.close();
    await c.convertToBlob({ type: 'image/jpeg', quality: 0.6 });
    const r = performance.now() - t;
    if (i < 0) continue;
    pipeline.push(p);
    reference.push(r);
  }
  // The checks run after the loop, so their work stays out of the timings.
  return { sourceBytes: photo.size, outputBytes, pipeline, reference, orientation: await checkOrientation(), aspect: await checkAspect() };
}

declare global {
  interface Window {
    qvPhotoBench: (rounds: number) => Promise<PhotoBenchResult>;
  }
}

// Set last, once the module's imports and constants are ready: the runner waits for this function
// to exist before calling it.
window.qvPhotoBench = run;
