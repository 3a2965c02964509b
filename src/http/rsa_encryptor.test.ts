import { constants, generateKeyPairSync, publicEncrypt } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { RsaEncryptor, _transformPem } from './rsa_encryptor';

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
