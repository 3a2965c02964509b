// The assistant's answers as Markdown: the model's text is untrusted, so raw HTML is escaped,
// images are not loaded, and only http, https, mailto and tel links are made (any other link
// stays text); links open outside the app.

import MarkdownIt from 'markdown-it';
import { full as emoji } from 'markdown-it-emoji';

const SAFE_LINK = /^(https?:|mailto:|tel:)/i;

const md = new MarkdownIt({ html: false, linkify: true, breaks: true }).use(emoji);
md.disable('image');
md.validateLink = (url) => SAFE_LINK.test(url.trim());

const defaultLinkOpen = md.renderer.rules.link_open ?? ((tokens, idx, options, _env, self) => self.renderToken(tokens, idx, options));
md.renderer.rules.link_open = (tokens, idx, options, env, self) => {
  const token = tokens[idx];
  if (token) {
    token.attrSet('target', '_blank');
    token.attrSet('rel', 'noopener noreferrer nofollow');
  }
  return defaultLinkOpen(tokens, idx, options, env, self);
};

/** The HTML of an answer; safe to insert, as nothing in it comes through unescaped. */
export function renderMarkdown(text: string): string {
  return md.render(text);
}
