/*
 * Checks how a recording's address becomes a local file name. The name is first read from a Base64
 * query value, or from the path when there is no query, and then cut down to a plain name without
 * folders or control characters. Whatever yields no usable name gives null instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { filePathFromUri, getFilePathFromUri, normalizeURL, parseAddress, safeFileName } from './voice_files';

/**
 * Base64 may contain "+", "/" and "=", which have their own meaning in an address, so the value is
 * percent-encoded as well. The row with bare characters builds its value without this helper.
 */
const b64 = (text: string) => encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'));

describe('normalizeURL', () => {
  it.each([
    ['backslashes', 'http:\\\\h\\voices\\a.wav', 'http://h/voices/a.wav'],
    ['none', 'http://h/voices/a.wav', 'http://h/voices/a.wav'],
    ['no text', null, ''],
  ])('%s', (_, text, out) => {
    expect(normalizeURL(text)).toBe(out);
  });
});

describe('the file name of a recording address', () => {
  // What the address carries, and the local name made of it.
  it.each([
    ['the Base64 query value, percent-encoded', `http://h/v/9f3?fileName=${b64('录音1.wav')}`, '录音1.wav', '录音1.wav'],
    ['Base64 with "+" and "/", percent-encoded', `http://h/v/1?fileName=${b64('ÿÿ>?.wav')}`, 'ÿÿ>?.wav', 'ÿÿ>?.wav'],
    ['a value with "+", "/" and "=" left bare', `http://h/v/9f3?fileName=${Buffer.from('>>?.wav').toString('base64')}`, '>>?.wav', '>>?.wav'],
    ['no query: the path, percent-decoded', 'http://h/files/a%20b.wav', '/files/a b.wav', 'a b.wav'],
    ['no query and a path that does not decode', 'http://h/files/a%E0.wav', null, null],
    ['a name that climbs out of its folder', `http://h/v?fileName=${b64('../../secure/token.wav')}`, '../../secure/token.wav', 'token.wav'],
    ['a name with a backslash path and control characters', `http://h/v?fileName=${b64('..\\x\\b\u0000ad.wav')}`, '..\\x\\b\u0000ad.wav', 'bad.wav'],
    ['a name that is only ".."', `http://h/v?fileName=${b64('..')}`, '..', null],
    ['a value that is no Base64', 'http://h/v/9f3?fileName=%%%', null, null],
    ['Base64 of bytes that are no UTF-8', `http://h/v/9f3?fileName=${encodeURIComponent(Buffer.from([0xff, 0xfe]).toString('base64'))}`, null, null],
    ['an empty value', 'http://h/v/9f3?fileName=', null, null],
    ['a query without the key', 'http://h/v/9f3?name=abc', null, null],
    ['text that is no address', 'not an address', null, null],
  ])('%s', (_, url, carried, local) => {
    // The two stages are checked apart: this one returns the name exactly as carried, even
    // '../../secure/token.wav', and the next one reduces that to 'token.wav'.
    expect(getFilePathFromUri(parseAddress(url), 'fileName')).toBe(carried);
    expect(filePathFromUri(url, 'fileName')).toBe(local);
  });
});

describe('a server name as a local name', () => {
  // Both kinds of slash part folders, and only the last piece is kept. For '../..' that piece is
  // '..', which names no file, so the result is null.
  it.each([
    ['a plain name', 'audio1.wav', 'audio1.wav'],
    ['a path climbing out', '../../secrets/audio1.wav', 'audio1.wav'],
    ['backslashes', '..\\..\\a.wav', 'a.wav'],
    ['control characters', 'a\u0000b\n.wav', 'ab.wav'],
    ['nothing left', '../..', null],
    ['none', null, null],
  ])('%s', (_, name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
