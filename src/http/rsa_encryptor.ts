// RSA PKCS#1 v1.5 decryption of one Base64 block with a PKCS#8 private key. WebCrypto offers
// no PKCS#1 v1.5 decryption, so this is our own arithmetic with the Chinese remainder theorem:
// the two exponentiations in WebAssembly (rsa_wasm.ts), or in BigInt code where it is unavailable.

import { MontgomeryPower, montgomeryEngine } from './rsa_wasm';

const PEM_HEADER = '-----BEGIN PRIVATE KEY-----';
const PEM_FOOTER = '-----END PRIVATE KEY-----';

interface PrivateKey {
  n: bigint;
  p: bigint;
  q: bigint;
  /** c^dp mod p and c^dq mod q. */
  powP: (c: bigint) => bigint;
  powQ: (c: bigint) => bigint;
  qinv: bigint;
  size: number;
}

function base64ToBytes(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64');
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

/** The two hex digits of each byte value. */
const HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'));

function bytesToBigInt(bytes: Uint8Array): bigint {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += HEX[bytes[i] ?? 0] ?? '00';
  return hex ? BigInt(`0x${hex}`) : 0n;
}

/**
 * The message of a PKCS#1 v1.5 encryption block given as a number of `length` bytes:
 * EM = 0x00 || 0x02 || PS (at least 8 non-zero bytes) || 0x00 || M. Only M's bytes are made.
 */
function unpad(value: bigint, length: number): Uint8Array {
  const hex = value.toString(16).padStart(length * 2, '0');
  if (hex.length > length * 2) throw new Error('value too large');
  if (!hex.startsWith('0002')) throw new Error('bad PKCS#1 v1.5 padding');
  let sep = 2;
  while (sep < length && !(hex.charCodeAt(2 * sep) === 48 && hex.charCodeAt(2 * sep + 1) === 48)) sep++;
  if (sep === length || sep < 10) throw new Error('bad PKCS#1 v1.5 padding');
  const out = new Uint8Array(length - sep - 1);
  for (let i = 0; i < out.length; i++) out[i] = Number.parseInt(hex.slice(2 * (sep + 1 + i), 2 * (sep + 2 + i)), 16);
  return out;
}

// The BigInt fallback, fixed-window exponentiation: the exponent's 5-bit digits are worked out
// once per key, and each call needs one table of 32 powers.
const WINDOW = 5;

function windowDigits(exp: bigint): number[] {
  const bits = exp.toString(2);
  const padded = '0'.repeat((WINDOW - (bits.length % WINDOW)) % WINDOW) + bits;
  const digits: number[] = [];
  for (let i = 0; i < padded.length; i += WINDOW) digits.push(Number.parseInt(padded.slice(i, i + WINDOW), 2));
  return digits;
}

function modPow(base: bigint, digits: readonly number[], mod: bigint): bigint {
  const table: bigint[] = [1n, base % mod];
  for (let i = 2; i < 1 << WINDOW; i++) table.push(((table[i - 1] ?? 1n) * (table[1] ?? 1n)) % mod);
  let result = 1n;
  for (let i = 0; i < digits.length; i++) {
    if (i > 0) for (let j = 0; j < WINDOW; j++) result = (result * result) % mod;
    const d = digits[i] ?? 0;
    if (d !== 0) result = (result * (table[d] ?? 1n)) % mod;
  }
  return result;
}

/** A minimal DER reader: enough for the PKCS#8 and PKCS#1 private-key structures. */
class Der {
  private pos = 0;
  constructor(private readonly bytes: Uint8Array) {}

  private header(expected: number): number {
    const tag = this.bytes[this.pos++];
    if (tag !== expected) throw new Error(`DER: expected tag ${String(expected)}, got ${String(tag)}`);
    let len = this.bytes[this.pos++] ?? 0;
    if (len & 0x80) {
      const count = len & 0x7f;
      len = 0;
      for (let i = 0; i < count; i++) len = len * 256 + (this.bytes[this.pos++] ?? 0);
    }
    if (this.pos + len > this.bytes.length) throw new Error('DER: truncated');
    return len;
  }

  sequence(): Der {
    const len = this.header(0x30);
    const inner = new Der(this.bytes.subarray(this.pos, this.pos + len));
    this.pos += len;
    return inner;
  }

  integer(): bigint {
    const len = this.header(0x02);
    const v = bytesToBigInt(this.bytes.subarray(this.pos, this.pos + len));
    this.pos += len;
    return v;
  }

  octetString(): Uint8Array {
    const len = this.header(0x04);
    const v = this.bytes.subarray(this.pos, this.pos + len);
    this.pos += len;
    return v;
  }

  skip(tag: number): void {
    const len = this.header(tag);
    this.pos += len;
  }
}

function parsePkcs8(pem: string): PrivateKey {
  const body = pem.replace(PEM_HEADER, '').replace(PEM_FOOTER, '').replace(/\s+/g, '');
  const outer = new Der(base64ToBytes(body)).sequence();
  outer.integer(); // version
  outer.skip(0x30); // algorithm identifier
  const rsa = new Der(outer.octetString()).sequence();
  rsa.integer(); // version
  const n = rsa.integer();
  rsa.integer(); // public exponent
  rsa.integer(); // private exponent: the CRT parts below are used instead
  const p = rsa.integer();
  const q = rsa.integer();
  const dp = rsa.integer();
  const dq = rsa.integer();
  const qinv = rsa.integer();
  return { n, p, q, powP: power(p, dp), powQ: power(q, dq), qinv, size: Math.ceil(n.toString(16).length / 2) };
}

function power(mod: bigint, exp: bigint): (c: bigint) => bigint {
  const wasm = montgomeryEngine();
  if (wasm) {
    try {
      const power = new MontgomeryPower(wasm, mod, exp);
      return (c) => power.pow(c);
    } catch {
      // a prime the module does not handle, or a module this platform will not compile
    }
  }
  const digits = windowDigits(exp);
  return (c) => modPow(c, digits, mod);
}

/** The PEM text of a PKCS#8 key given as its Base64 body (or already as PEM). */
export function _transformPem(key: string): string {
  if (key.includes(`${PEM_HEADER}\n`) && key.includes(`\n${PEM_FOOTER}`)) return key;
  const body = key.replace(/\s+/g, '');
  const lines = body.match(/.{1,64}/g) ?? [];
  return `${PEM_HEADER}\n${lines.join('\n')}\n${PEM_FOOTER}`;
}

const utf8 = new TextDecoder('utf-8', { fatal: false });

export class RsaEncryptor {
  private readonly key: PrivateKey;

  /** Parses the key once; a key that cannot be parsed throws. */
  constructor(keyText: string) {
    this.key = parsePkcs8(_transformPem(keyText));
  }

  /** The plain text of one Base64 cipher block; throws when it cannot be decoded or unpadded. */
  decrypt(text: string): string {
    const { n, p, q, powP, powQ, qinv, size } = this.key;
    const block = base64ToBytes(text);
    if (block.length !== size) throw new Error(`cipher text of ${String(block.length)} bytes, expected ${String(size)}`);
    const c = bytesToBigInt(block);
    if (c >= n) throw new Error('cipher text out of range');
    const m1 = powP(c);
    const m2 = powQ(c);
    let h = (qinv * (m1 - m2)) % p;
    if (h < 0n) h += p;
    return utf8.decode(unpad(m2 + h * q, size));
  }
}

let shared: RsaEncryptor | null = null;

/** The shared decryptor made from the build's key setting; null when the build has no key. */
export function sharedRsaEncryptor(): RsaEncryptor | null {
  const key = import.meta.env.VITE_QV_RSA_PRIVATE_KEY;
  if (!key) return null;
  shared ??= new RsaEncryptor(key);
  return shared;
}
