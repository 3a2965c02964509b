// Benchmarks, each figure beside its reference measured in the same run:
// - conversion: replies of 1,000 to 100,000 records (parse + entity conversion) against JSON.parse
//   alone, and one whose ids lie beyond 2^53;
// - fuzz: the lossless JSON reader against its reference parse (JSON.parse with a reviver that
//   reads each long integer's source text) over 320,000 generated texts, the differences counted
//   (scripts/bench/json_fuzz.ts; QV_BENCH_FUZZ_TEXTS sets the count, QV_BENCH_FUZZ_SEED the seed);
// - decryption: 300 encrypted fields against Node's native RSA (OpenSSL) on the same key, the two
//   in alternating rounds;
// - startup: the production client's entry size, first screen and first input against a React +
//   antd-mobile reference page, in Chromium, in a browser window and in one emulating a phone
//   (scripts/bench/startup.ts);
// - pages: opening pages and the homes after login, cold (each page in a fresh browser context) and
//   warm, against a fair reference page of the same build that sends the same requests and draws
//   their rows, loading its code at the open as a page does and, beside it, with its code in (the
//   activity map against a bare Leaflet map; a list on loopback also against the kit drawing its
//   cards), on the emulated mobile network and on loopback, in the production client bound to a
//   tenant simulator; the homes after login against the kit drawing each home as the client draws
//   it, its loading dialogs included, the plain rows beside it; each ratio with the rounds' spread,
//   a verdict line each, set beside the run before's (scripts/bench/pages.ts);
// - lists: page loads of a long paged list against its row count, the frame intervals of
//   scrolling through it, at 4x CPU, and the document's elements at 500 rows, in the same client
//   (scripts/bench/lists.ts);
// - heap: heap growth over 50 cycles of seven pages of different features after login (among them
//   the activity map and a spot-check room in a call), in the same
//   client, after 25 warm-up cycles, without the code V8 compiles as functions grow hot (printed
//   beside it; scripts/bench/heap.ts);
// - photo: a 12 MP check-in photo through the watermark pipeline against the browser's own
//   decode + encode, in Chromium (scripts/bench/photo.ts);
// - upload: 200 queued uploads with 100 progress updates each, the time and the bytes written to
//   the store per update against writing the row alone, in the test environment
//   (scripts/bench/upload_queue.measure.ts); and the queue page in Chromium at 4x CPU while 200
//   rows go up: its frame intervals against the page standing still, the DOM changes and what a
//   progress update costs the page (scripts/bench/upload_page.ts);
// - video: "加入" to the first remote video frame in a spot-check room of the simulator-bound
//   production client, logged in, against two bare peer
//   connections over the same signalling, each in a page of its own, the far one's camera open
//   before the timer as the staff's is, in Chromium, at 1x and 4x CPU, the two taking turns at
//   going first (scripts/bench/video.ts).
// `npm run bench` runs them all; `npm run bench -- startup heap` picks some. Figures are printed,
// never checked.
import { spawnSync } from 'node:child_process';
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { F, defineEntity } from '@/entities/json_convert';
import { parseJson, stringifyJson } from '@/entities/json_lossless';
import { RsaEncryptor } from '@/http/rsa_encryptor';
import { serveBuilds } from './bench/builds';
import { benchHeap } from './bench/heap';
import { benchJsonFuzz } from './bench/json_fuzz';
import { benchLists } from './bench/lists';
import { benchPages } from './bench/pages';
import { benchPhoto } from './bench/photo';
import { benchStartup } from './bench/startup';
import { benchUploadPage } from './bench/upload_page';
import { benchVideo } from './bench/video';

// QV_BENCH_ROUNDS caps every section's rounds: a run that only checks the benchmarks work.
const ROUNDS_CAP = Number(process.env.QV_BENCH_ROUNDS ?? Infinity);
const rounds = (n: number): number => Math.max(1, Math.min(n, ROUNDS_CAP));

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** The lowest and highest of a series of ratios. */
function spread(ratios: number[]): string {
  return `${Math.min(...ratios).toFixed(2)}-${Math.max(...ratios).toFixed(2)}x`;
}

/** The range of the middle half of a series: a spread that one stall of a shared machine does not set. */
function middleHalf(ratios: number[]): string {
  const s = [...ratios].sort((a, b) => a - b);
  const at = (q: number): number => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? 0;
  return `${at(0.25).toFixed(2)}-${at(0.75).toFixed(2)}x`;
}

function benchConversion(): void {
  const Row = defineEntity('BenchRow', {
    pkId: { kind: F.id() },
    name: { kind: F.text() },
    idCard: { kind: F.text() },
    status: { kind: F.int() },
    score: { kind: F.real() },
    checked: { kind: F.flag() },
    createTime: { kind: F.text() },
    tags: { kind: F.textList() },
    memo: { kind: F.text() },
    orderBy: { kind: F.int() },
  });
  const Reply = defineEntity('BenchReply', {
    code: { kind: F.int() },
    msg: { kind: F.text() },
    data: { kind: F.list(() => Row) },
  });

  const reply = (count: number, firstId: number | bigint): string => {
    const records = Array.from({ length: count }, (_, i) => ({
      pkId: typeof firstId === 'bigint' ? firstId + BigInt(i) : firstId + i,
      name: `人员${String(i)}`,
      idCard: `3301021990${String(i).padStart(8, '0')}`,
      status: i % 5 === 0 ? String(i % 7) : i % 7,
      score: i / 3,
      checked: i % 2 === 0,
      createTime: '2026-12-21 10:00:00',
      tags: ['a', 'b'],
      memo: null,
      orderBy: i,
    }));
    return stringifyJson({ code: 200, msg: '操作成功', data: records });
  };

  // Rounds alternate between the two, so that load on a shared machine and the collector's work
  // fall on both alike; the ratio is the median of the rounds' own ratios.
  const measure = (label: string, text: string, count: number): void => {
    const parseOnly: number[] = [];
    const convert: number[] = [];
    const ratios: number[] = [];
    const timed = (run: () => unknown): number => {
      const t = performance.now();
      run();
      return performance.now() - t;
    };
    for (let i = -2; i < count; i++) {
      const p = timed(() => JSON.parse(text));
      const c = timed(() => Reply.fromJson(parseJson(text) as Record<string, unknown>));
      if (i < 0) continue; // warm-up
      parseOnly.push(p);
      convert.push(c);
      ratios.push(c / p);
    }
    console.log(
      `convert ${label}: ${median(convert).toFixed(1)} ms; JSON.parse alone: ${median(parseOnly).toFixed(1)} ms; ratio ${median(ratios).toFixed(2)}x (middle half of the rounds ${middleHalf(ratios)})`,
    );
  };
  for (const [count, n] of [
    [1_000, 101],
    [10_000, 31],
    [100_000, 11],
  ] as const) {
    measure(`${count.toLocaleString('en')} records`, reply(count, 1_000_000), rounds(n));
  }
  // Ids beyond 2^53 in every record take the exact parse.
  measure('10,000 records with ids beyond 2^53', reply(10_000, 2n ** 60n), rounds(9));
}

function benchDecryption(): void {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
  const body = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString().replace(/-----[A-Z ]+-----|\s+/g, '');
  const ciphers = Array.from({ length: 300 }, (_, i) =>
    publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, Buffer.from(`13800${String(i).padStart(6, '0')}`)).toString('base64'),
  );
  const ours = new RsaEncryptor(body);

  // Native reference: OpenSSL's RSA private operation (no padding), then the padding stripped.
  // Node refuses PKCS#1 v1.5 private decryption itself unless started with a security revert.
  const nativeDecrypt = (b64: string): string => {
    const em = privateDecrypt({ key: privateKey, padding: constants.RSA_NO_PADDING }, Buffer.from(b64, 'base64'));
    return em.subarray(em.indexOf(0, 2) + 1).toString('utf8');
  };
  for (const c of ciphers) if (ours.decrypt(c) !== nativeDecrypt(c)) throw new Error('decryptors disagree');

  // Rounds alternate between the two, so that load on a shared machine falls on both alike; the
  // ratio is the median of the rounds' own ratios.
  const timed = (run: () => void): number => {
    const t = performance.now();
    run();
    return performance.now() - t;
  };
  const native: number[] = [];
  const mine: number[] = [];
  const ratios: number[] = [];
  for (let i = -2; i < rounds(15); i++) {
    const n = timed(() => ciphers.forEach(nativeDecrypt));
    const m = timed(() => ciphers.forEach((c) => ours.decrypt(c)));
    if (i < 0) continue; // warm-up
    native.push(n);
    mine.push(m);
    ratios.push(m / n);
  }
  console.log(
    `decrypt 300 fields: ${median(mine).toFixed(1)} ms; native RSA: ${median(native).toFixed(1)} ms; ratio ${median(ratios).toFixed(2)}x (rounds ${spread(ratios)})`,
  );
}

/** The measurements that need the client's build-time values run under the test runner. */
function benchUpload(): void {
  const run = spawnSync('vitest', ['run', '--config', 'scripts/bench/measure.config.ts'], { encoding: 'utf8', shell: false });
  const line = `${run.stdout}${run.stderr}`.split('\n').find((l) => l.includes('upload queue:'));
  // eslint-disable-next-line no-control-regex -- the runner's colour codes
  console.log(line?.replace(/\u001b\[[0-9;]*m/g, '').trim() ?? `upload queue: the measurement failed (${String(run.status)})`);
}

const SECTIONS = ['conversion', 'fuzz', 'decryption', 'startup', 'pages', 'lists', 'heap', 'photo', 'upload', 'video'] as const;
type Section = (typeof SECTIONS)[number];
const isSection = (name: string): name is Section => (SECTIONS as readonly string[]).includes(name);

const asked = process.argv.slice(2);
const unknown = asked.filter((a) => !isSection(a));
if (unknown.length > 0) {
  console.error(`unknown benchmark ${unknown.join(', ')}: choose from ${SECTIONS.join(', ')}`);
  process.exit(2);
}
const chosen = new Set<Section>(asked.length > 0 ? asked.filter(isSection) : SECTIONS);

if (chosen.has('conversion')) benchConversion();
if (chosen.has('fuzz')) {
  // A run that only checks the benchmarks work takes a few thousand texts.
  const count = Number(process.env.QV_BENCH_FUZZ_TEXTS ?? (Number.isFinite(ROUNDS_CAP) ? 4_000 : 320_000));
  const seed = process.env.QV_BENCH_FUZZ_SEED;
  benchJsonFuzz(count, seed === undefined ? undefined : Number(seed));
}
if (chosen.has('decryption')) benchDecryption();
if (chosen.has('startup') || chosen.has('pages') || chosen.has('lists') || chosen.has('heap') || chosen.has('video')) {
  const startup = chosen.has('startup');
  const building = performance.now();
  const sites = await serveBuilds({ client: startup, reference: startup, simClient: chosen.has('pages') || chosen.has('lists') || chosen.has('heap') || chosen.has('video') });
  console.log(`builds for the browser sections: ${((performance.now() - building) / 1000).toFixed(0)} s`);
  try {
    if (sites.client && sites.reference) {
      const { client, reference } = sites.entry;
      if (client !== null && reference !== null) {
        console.log(
          `entry script as written, gzipped: client ${(client / 1024).toFixed(1)} KB; reference page (React + antd-mobile) ${(reference / 1024).toFixed(1)} KB; ratio ${(client / reference).toFixed(2)}x`,
        );
      }
      await benchStartup(sites.client, sites.reference);
    }
    if (chosen.has('pages')) await benchPages(sites);
    if (chosen.has('lists')) await benchLists(sites);
    if (chosen.has('heap')) await benchHeap(sites);
    if (chosen.has('video')) await benchVideo(sites);
  } finally {
    await sites.close();
  }
}
if (chosen.has('photo')) await benchPhoto();
if (chosen.has('upload')) {
  benchUpload();
  await benchUploadPage();
}
