// Files the simulator offers for download: an app package, a document, a WAV recording and a
// picture, sent in pieces so that progress shows.

import { defineModule, envelope } from './module';
import { toneWav } from './tone_wav';

function filler(size: number): Uint8Array {
  const out = new Uint8Array(size);
  for (let i = 0; i < size; i++) out[i] = (i * 31 + 7) & 0xff;
  return out;
}

const DEMO_PNG = Uint8Array.from(atob('iVBORw0KGgoAAAANSUhEUgAAADAAAAAwCAIAAADYYG7QAAAAQklEQVR4nO3OQQ0AIAwAsYnBHtLxgAuOR5MK6Kx9vjL5QEhISKgeCAkJCdUDISEhoXogJCQkVA+EhISE6oGQkNBjFwzNbsTpBGg/AAAAAElFTkSuQmCC'), (c) => c.charCodeAt(0));

/** By file name: a Map, so that a name such as "constructor" is a name like any other. */
const DOWNLOADS: ReadonlyMap<string, { type: string; bytes: Uint8Array }> = new Map([
  ['qv-10.6.0.apk', { type: 'application/vnd.android.package-archive', bytes: filler(512 * 1024) }],
  ['notice.pdf', { type: 'application/pdf', bytes: new TextEncoder().encode('%PDF-1.4\n% Quorvane demo\n') }],
  ['report.wav', { type: 'audio/wav', bytes: toneWav(2) }],
  ['cover.png', { type: 'image/png', bytes: DEMO_PNG }],
]);

const CHUNK = 64 * 1024;

export const downloadsModule = defineModule({
  name: 'downloads',
  seed: () => DOWNLOADS,
  register(router, state) {
    router.raw('GET', '/downloads/:name', (c) => {
      const file = state(c).get(c.req.param('name') ?? '');
      if (!file) return c.json(envelope(404, '文件不存在'), 404);
      const bytes = file.bytes;
      const stream = new ReadableStream<Uint8Array>({
        async start(controller) {
          for (let i = 0; i < bytes.length; i += CHUNK) {
            controller.enqueue(bytes.subarray(i, i + CHUNK));
            await new Promise((r) => setTimeout(r, 15));
          }
          controller.close();
        },
      });
      return c.body(stream, 200, { 'Content-Type': file.type, 'Content-Length': String(bytes.length) });
    });
  },
});
