import { afterEach, describe, expect, it } from 'vitest';
import { dial, dialCheck, recordingDialler, setDialler } from './dialler';

afterEach(() => {
  setDialler(null);
});

describe('dialling the number as stored', () => {
  it.each([
    ['digits', '13800000001', 'tel:13800000001'],
    ['a leading plus', '+8613800000001', 'tel:+8613800000001'],
    ['a hyphen and an extension word', '0571-86001234转801', 'tel:0571-86001234%E8%BD%AC801'],
    ['a service code', '*21#', 'tel:*21%23'],
    ['blanks, kept', ' 0571 8800 1001 ', 'tel:%200571%208800%201001%20'],
    ['a pause', '13800000001,123', 'tel:13800000001,123'],
    ['what would end the number in a URI', '12348;ext=1?x#y%', 'tel:12348%3Bext=1%3Fx%23y%25'],
    ['no number', '', null],
    ['blanks only', '  ', null],
    ['none', null, null],
    ['a lone high surrogate', '138\ud800', null],
    ['a lone low surrogate', '\udc00138', null],
  ])('%s: %j dials %j', async (_, number, url) => {
    const dialler = recordingDialler();
    setDialler(dialler);
    expect(await dial(number)).toEqual({ ok: url !== null, url });
    expect(dialler.launched).toEqual(url === null ? [] : [url]);
    // What the dialler is handed reads back as the number stored.
    if (url !== null) expect(decodeURIComponent(url.slice('tel:'.length))).toBe(number);
    expect(await dialCheck(number)).toEqual({ ok: url !== null, url });
  });

  it('a system that cannot open the URL dials nothing and says which URL it was', async () => {
    const dialler = recordingDialler(true);
    setDialler(dialler);
    expect(await dial('*21#')).toEqual({ ok: false, url: 'tel:*21%23' });
    expect(dialler.launched).toEqual([]);
  });
});
