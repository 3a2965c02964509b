/*
 * Checks which addresses a frame may load, which sandbox each start address gets, and how the
 * frame's own step list goes back. The first three groups call the helpers directly, without a
 * DOM. The last renders the component to a static string, where refs do not run, so it judges the
 * sandbox attribute and not the loaded address.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { FrameSteps, WebFrame, WebFrameHistory, frameAddress, frameSandbox, type WebFrameProps } from './web_frame';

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
    // The host is the same, but port 8787 instead of 5173 makes another origin.
    expect([history.follows(new URL(`${APP}/a`)), history.follows(new URL('http://127.0.0.1:8787/a'))]).toEqual([true, false]);
    // No frame was attached, so there is no start address to go back from.
    expect(history.canGoBack()).toBe(false);
  });

  it('steps back through the pages shown, one at a time, down to the first', () => {
    const steps = new FrameSteps();
    steps.visit('a');
    steps.visit('b');
    steps.visit('b');
    steps.visit('c');
    // The repeated visit to b adds nothing, leaving a, b, c; the third back finds only a and
    // returns null without removing it.
    expect([steps.back(), steps.back(), steps.back(), steps.canGoBack()]).toEqual(['b', 'a', null, false]);
  });

  it.each<[string, Partial<WebFrameProps>, string | null]>([
    ['an outside data: address', { url: 'data:text/html,<p>x</p>' }, null],
    ['a document of the page', { document: 'data:text/html,%3Cp%3Ex%3C%2Fp%3E', policy: { sandbox: 'allow-popups' } }, 'allow-popups'],
    ['a script given as a document', { document: 'javascript:alert(1)', policy: { sandbox: 'allow-popups' } }, null],
    ['an address under the page\'s own sandbox', { url: 'https://t.example.com/a.html', policy: { sandbox: 'allow-scripts allow-forms' } }, 'allow-scripts allow-forms'],
  ])('%s: shown under the expected sandbox, or not at all', (_, props, sandbox) => {
    const html = renderToStaticMarkup(createElement(WebFrame, { title: 't', ...props }));
    // A refused address renders an empty string, mapped to null; markup lacking a sandbox would
    // give undefined and still fail.
    expect(html === '' ? null : /sandbox="([^"]*)"/.exec(html)?.[1]).toBe(sandbox);
  });
});
