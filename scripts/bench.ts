// Benchmarks, each figure beside its reference measured in the same run:
// - conversion: replies of 1,000 to 100,000 records (parse + entity conversion) against JSON.parse
//   alone, and one whose ids lie beyond 2^53;
// - decryption: 300 encrypted fields against Node's native RSA (OpenSSL) on the same key;
// - startup: the production client's first screen and first input against a React + antd-mobile
//   reference page, in Chromium (scripts/bench/startup.ts);
// - heap: heap growth over 50 open/close cycles of a page in the production build, after 25
//   warm-up cycles, without the code V8 compiles as functions grow hot (printed beside it);
// - photo: a 12 MP check-in photo through the watermark pipeline against the browser's own
//   decode + encode, in Chromium (scripts/bench/photo.ts);
// - video: "加入" to the first remote video frame in a spot-check room against two bare peer
//   connections over the same signalling, in Chromium (scripts/bench/video.ts).
// `npm run bench` runs them all; `npm run bench -- startup heap` picks some. Figures are printed,
// never checked.
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { F, defineEntity } from '@/entities/json_convert';
import { parseJson, stringifyJson } from '@/entities/json_lossless';
import { RsaEncryptor } from '@/http/rsa_encryptor';
import { benchPhoto } from './bench/photo';
import { benchHeap, benchStartup, serveBuilds } from './bench/startup';
import { benchVideo } from './bench/video';

function median(samples: number[]): number {
  const s = [...samples].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

function time(run: () => void, rounds: number): number {
  run(); // warm-up
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t = performance.now();
    run();
    samples.push(performance.now() - t);
  }
  return median(samples);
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
  const measure = (label: string, text: string, rounds: number): void => {
    const parseOnly: number[] = [];
    const convert: number[] = [];
    const ratios: number[] = [];
    const timed = (run: () => unknown): number => {
      const t = performance.now();
      run();
      return performance.now() - t;
    };
    for (let i = -2; i < rounds; i++) {
      const p = timed(() => JSON.parse(text));
      const c = timed(() => Reply.fromJson(parseJson(text) as Record<string, unknown>));
      if (i < 0) continue; // warm-up
      parseOnly.push(p);
      convert.push(c);
      ratios.push(c / p);
    }
    console.log(
      `convert ${label}: ${median(convert).toFixed(1)} ms; JSON.parse alone: ${median(parseOnly).toFixed(1)} ms; ratio ${median(ratios).toFixed(2)}x`,
    );
  };
  for (const [count, rounds] of [
    [1_000, 101],
    [10_000, 31],
    [100_000, 11],
  ] as const) {
    measure(`${count.toLocaleString('en')} records`, reply(count, 1_000_000), rounds);
  }
  // Ids beyond 2^53 in every record take the exact parse.
  measure('10,000 records with ids beyond 2^53', reply(10_000, 2n ** 60n), 9);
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

  const native = time(() => ciphers.forEach(nativeDecrypt), 9);
  const mine = time(() => ciphers.forEach((c) => ours.decrypt(c)), 9);
  console.log(`decrypt 300 fields: ${mine.toFixed(1)} ms; native RSA: ${native.toFixed(1)} ms; ratio ${(mine / native).toFixed(2)}x`);
}

const SECTIONS = ['conversion', 'decryption', 'startup', 'heap', 'photo', 'video'] as const;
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
if (chosen.has('decryption')) benchDecryption();
if (chosen.has('startup') || chosen.has('heap')) {
  const sites = await serveBuilds({ reference: chosen.has('startup') });
  try {
    if (sites.reference) await benchStartup(sites.client, sites.reference);
    if (chosen.has('heap')) await benchHeap(sites.client);
  } finally {
    await sites.close();
  }
}
if (chosen.has('photo')) await benchPhoto();
if (chosen.has('video')) await benchVideo();
