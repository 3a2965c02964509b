import { constants, generateKeyPairSync, publicEncrypt, type KeyObject } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RsaEncryptor, _transformPem } from './rsa_encryptor';
import { _allowWasm } from './rsa_wasm';

const { publicKey, privateKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
const pem = privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
const body = pem.replace(/-----[A-Z ]+-----|\s+/g, '');
const encrypt = (bytes: Buffer) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, bytes).toString('base64');

describe('RSA reply decryption', () => {
  const rsa = new RsaEncryptor(body);

  it('decrypts UTF-8 text, Chinese included', () => {
    expect(rsa.decrypt(encrypt(Buffer.from('张三 330102199001011234', 'utf8')))).toBe('张三 330102199001011234');
  });

  it('returns replacement characters for bytes that are not UTF-8', () => {
    expect(rsa.decrypt(encrypt(Buffer.from([0x61, 0xff, 0x62])))).toBe('a\uFFFDb');
  });

  it('gives the same decrypter for the key with or without PEM lines and line breaks', () => {
    const c = encrypt(Buffer.from('x'));
    expect(_transformPem(body).split('\n')).toHaveLength(Math.ceil(body.length / 64) + 2);
    expect(_transformPem(pem.trim())).toBe(pem.trim());
    for (const key of [pem, body.replace(/(.{50})/g, '$1\n')]) expect(new RsaEncryptor(key).decrypt(c)).toBe('x');
  });

  it.each([
    ['text that is not Base64', '@@@@'],
    ['a cipher text of the wrong length', Buffer.from('short').toString('base64')],
    ['a block without PKCS#1 v1.5 type-2 padding', Buffer.alloc(128, 1).toString('base64')],
  ])('fails for %s', (_, text) => {
    expect(() => rsa.decrypt(text)).toThrow();
  });

  it('refuses a key that cannot be parsed', () => {
    expect(() => new RsaEncryptor('bm90IGEga2V5')).toThrow();
  });
});

describe.each([
  ['WebAssembly', true],
  ['the BigInt fallback', false],
])('RSA decryption with %s', (_, wasm) => {
  const keyOf = (bits: number) => {
    const pair = generateKeyPairSync('rsa', { modulusLength: bits });
    _allowWasm(wasm);
    try {
      return { ...pair, rsa: new RsaEncryptor(pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64')) };
    } finally {
      _allowWasm(true);
    }
  };
  const keys = { 1024: keyOf(1024), 2048: keyOf(2048) };
  const sealed = (publicKey: KeyObject, bytes: Buffer) => publicEncrypt({ key: publicKey, padding: constants.RSA_PKCS1_PADDING }, bytes);
  // A raw RSA block: the encoded message as given, padding included.
  const raw = (publicKey: KeyObject, em: Buffer) => publicEncrypt({ key: publicKey, padding: constants.RSA_NO_PADDING }, em).toString('base64');
  const block = (size: number, head: number[], fill: number) => Buffer.concat([Buffer.from(head), Buffer.alloc(size - head.length, fill)]);

  describe.each([1024, 2048] as const)('a %d-bit key', (bits) => {
    const { publicKey, rsa } = keys[bits];
    const size = bits / 8;

    it.each([
      ['empty text', Buffer.alloc(0)],
      ['leading zero bytes', Buffer.from([0, 0, 0x41])],
      ['the longest text one block holds', Buffer.alloc(size - 11, 0x7a)],
      ['Chinese text', Buffer.from('张三 浙江省杭州市', 'utf8')],
    ])('decrypts %s', (_, bytes) => {
      expect(rsa.decrypt(sealed(publicKey, bytes).toString('base64'))).toBe(bytes.toString('utf8'));
    });

    it('decrypts a cipher text whose first byte is zero', () => {
      let cipher = sealed(publicKey, Buffer.from('0'));
      for (let i = 0; cipher[0] !== 0 && i < 5000; i++) cipher = sealed(publicKey, Buffer.from(String(i)));
      expect(cipher[0]).toBe(0);
      expect(rsa.decrypt(cipher.toString('base64'))).toMatch(/^\d+$/);
    });

    it.each([
      ['block type 1', block(size, [0, 1], 0xff)],
      ['fewer than 8 padding bytes', block(size, [0, 2, 1, 2, 3, 4, 5, 6, 7, 0], 0x41)],
      ['no zero byte after the padding', block(size, [0, 2], 0x41)],
    ])('fails for %s', (_, em) => {
      expect(() => rsa.decrypt(raw(publicKey, em))).toThrow('bad PKCS#1 v1.5 padding');
    });

    it('fails for a cipher text that is not below the modulus', () => {
      expect(() => rsa.decrypt(Buffer.alloc(size, 0xff).toString('base64'))).toThrow('out of range');
    });
  });
});
