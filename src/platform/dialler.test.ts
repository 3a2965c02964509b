import { afterEach, describe, expect, it } from 'vitest';
import { dial, recordingDialler, setDialler } from './dialler';

afterEach(() => {
  setDialler(null);
});

describe('dialling digits only', () => {
  it.each([
    ['digits', '13800000001', 'tel:13800000001'],
    ['a leading plus and blanks around', ' +8613800000001 ', 'tel:+8613800000001'],
    ['a service code', '*21#13800000001', null],
    ['a pause and an extension', '13800000001,123', null],
    ['a number with a hyphen', '0571-87000000', null],
    ['a query', '13800000001?x=1', null],
    ['no number', '', null],
  ])('%s: %j dials %j', async (_, number, url) => {
    const dialler = recordingDialler();
    setDialler(dialler);
    const result = await dial(number, { digitsOnly: true });
    expect(result).toEqual({ ok: url !== null, url });
    expect(dialler.launched).toEqual(url === null ? [] : [url]);
  });

  it('without the option keeps the digits of a number that holds others', async () => {
    const dialler = recordingDialler();
    setDialler(dialler);
    expect(await dial('0571-87000000')).toEqual({ ok: true, url: 'tel:057187000000' });
  });
});
