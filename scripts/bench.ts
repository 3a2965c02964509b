// Benchmarks, each figure beside its reference measured in the same run, as a ratio:
// - converting a 10,000-record reply (parse + entity conversion) against JSON.parse alone;
// - decrypting 300 encrypted fields against Node's native RSA (OpenSSL) on the same key.
import { constants, generateKeyPairSync, privateDecrypt, publicEncrypt } from 'node:crypto';
import { F, defineEntity } from '@/entities/json_convert';
import { parseJson } from '@/entities/json_lossless';
import { RsaEncryptor } from '@/http/rsa_encryptor';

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

const records = Array.from({ length: 10_000 }, (_, i) => ({
  pkId: 1_000_000 + i,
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
const text = JSON.stringify({ code: 200, msg: '操作成功', data: records });

const parseOnly = time(() => JSON.parse(text) as unknown, 15);
const convert = time(() => Reply.fromJson(parseJson(text) as Record<string, unknown>), 15);
console.log(
  `convert 10,000 records: ${convert.toFixed(1)} ms; JSON.parse alone: ${parseOnly.toFixed(1)} ms; ratio ${(convert / parseOnly).toFixed(2)}x`,
);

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
for (const c of ciphers.slice(0, 5)) if (ours.decrypt(c) !== nativeDecrypt(c)) throw new Error('decryptors disagree');

const native = time(() => ciphers.forEach(nativeDecrypt), 9);
const mine = time(() => ciphers.forEach((c) => ours.decrypt(c)), 9);
console.log(`decrypt 300 fields: ${mine.toFixed(1)} ms; native RSA: ${native.toFixed(1)} ms; ratio ${(mine / native).toFixed(2)}x`);
