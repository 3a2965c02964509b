import { describe, expect, it } from 'vitest';
import { FrameSteps, WebFrameHistory, frameAddress, frameSandbox } from './web_frame';

const APP = 'http://127.0.0.1:5173';

describe('in-app web pages', () => {
  it.each([
    ['https://law.example.cn/index.html', true],
    ['http://127.0.0.1:5173/h5/legal/index.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['/h5/legal/index.html', false],
    ['', false],
    [null, false],
  ])('%s may be loaded: %s', (address, loads) => {
    expect(frameAddress(address) !== null).toBe(loads);
  });

  it('pages of the client\'s own origin run no scripts; others never get its origin', () => {
    expect(frameSandbox(new URL(`${APP}/h5/legal/index.html`), APP)).toBe('allow-same-origin');
    expect(frameSandbox(new URL('https://law.example.cn/'), APP)).toBe('allow-scripts allow-forms');
    const history = new WebFrameHistory(APP);
    expect([history.follows(new URL(`${APP}/a`)), history.follows(new URL('http://127.0.0.1:8787/a'))]).toEqual([true, false]);
    expect(history.canGoBack()).toBe(false);
  });

  it('steps back through the pages shown, one at a time, down to the first', () => {
    const steps = new FrameSteps();
    steps.visit('a');
    steps.visit('b');
    steps.visit('b');
    steps.visit('c');
    expect([steps.back(), steps.back(), steps.back(), steps.canGoBack()]).toEqual(['b', 'a', null, false]);
  });
});
