/*
 * Runs one table of addresses twice: through the filter alone, then through the opened picture
 * page, whose state must hold the same result. The second run would fail if the page stopped
 * applying the filter to its argument.
 */
import { describe, expect, it } from 'vitest';
import { openRoute } from '@/framework/testing/page_driver';
import { STUDY_ROUTES } from '../../routes';
import { shownPictureUrl } from './picture_url';

/**
 * The flag says whether the address is kept. The scheme matches in either case, and the text is
 * returned as written.
 */
const cases: [string, boolean][] = [
  ['https://img.example.org/a.png', true],
  ['http://img.example.org/a.png', true],
  ['HTTPS://img.example.org/a.png', true],
  ['blob:http://localhost/8f1c', true],
  ['data:image/png;base64,iVBORw0KGgo=', true],
  ['file:///data/user/0/app/files/secret.db', false],
  ['file:/etc/passwd', false],
  ['content://media/external/images/1', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['ftp://host/a.png', false],
  ['/local/a.png', false],
  ['', false],
];

describe('the picture page', () => {
  it.each(cases)('%s is loaded: %s', (url, shown) => {
    expect(shownPictureUrl(url)).toBe(shown ? url : null);
  });

  it.each(cases)('opened with %s holds an address: %s', async (url, shown) => {
    const page = await openRoute(STUDY_ROUTES, 'image_page', { url });
    expect((page.state as { url: string | null }).url).toBe(shown ? url : null);
  });
});
