/*
 * Checks which texts partnerAddress accepts: absolute http and https addresses come back with
 * outer blanks trimmed, while other schemes, relative paths, empty text and null give null.
 */
import { describe, expect, it } from 'vitest';
import { partnerAddress } from './partner_address';

describe('the partner address', () => {
  it.each([
    ['https://partner.example/eval?x=1', 'https://partner.example/eval?x=1'],
    [' http://127.0.0.1:8788/partner/ ', 'http://127.0.0.1:8788/partner/'],
    ['javascript:alert(1)', null],
    ['intent://scan#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (text, url) => {
    expect(partnerAddress(text)).toBe(url);
  });
});
