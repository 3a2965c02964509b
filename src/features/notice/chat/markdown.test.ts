/*
 * Passes small Markdown samples through `renderMarkdown` and searches the resulting HTML as plain
 * text. One table names fragments that must be absent, the other links that must survive.
 */
import { describe, expect, it } from 'vitest';
import { renderMarkdown } from './markdown';

describe('answers as Markdown', () => {
  it.each([
    ['<script>alert(1)</script>', '<script'],
    ['<img src=x onerror=alert(1)>', '<img'],
    ['<iframe src="https://example.com"></iframe>', '<iframe'],
    ['[点我](javascript:alert(1))', 'href="javascript'],
    ['[点我](JAVASCRIPT:alert(1))', 'href="JAVASCRIPT'],
    ['[点我](data:text/html,<b>x</b>)', 'href="data'],
    ['[点我](vbscript:msgbox)', 'href="vbscript'],
    ['![图](https://example.com/a.png)', '<img'],
    ['<a href="javascript:alert(1)">x</a>', 'href="javascript'],
    ['<div onclick="alert(1)">x</div>', '<div'],
  ])('%s renders without %s', (text, forbidden) => {
    // Only the opening of a tag or link is searched for, since escaped input still appears as
    // text. The search is case-sensitive, hence the separate fragment for the upper-case scheme.
    expect(renderMarkdown(text)).not.toContain(forbidden);
  });

  it.each([
    ['[司法所](https://example.com/a)', 'href="https://example.com/a"'],
    ['[邮件](mailto:help@example.com)', 'href="mailto:help@example.com"'],
    ['[电话](tel:12348)', 'href="tel:12348"'],
    ['http://example.com/b', 'href="http://example.com/b"'],
  ])('%s keeps its link', (text, link) => {
    const html = renderMarkdown(text);
    expect(html).toContain(link);
    // The last row is a bare address, so this also covers links made by linkify.
    expect(html).toContain('rel="noopener noreferrer nofollow"');
  });

  it('renders GitHub-flavoured Markdown and emoji short codes', () => {
    const html = renderMarkdown('**注意** ~~旧~~ :smile:\n\n| a | b |\n|---|---|\n| 1 | 2 |');
    expect(html).toContain('<strong>注意</strong>');
    expect(html).toContain('<s>旧</s>');
    expect(html).toContain('😄');
    expect(html).toContain('<table>');
  });
});
