// Reads what a person reads on a drawn page from its markup (renderToStaticMarkup's, well formed):
// the headings (h1–h6) and the labels, the placeholders of the fields, the buttons' texts (a
// button without text by its accessible name) and every other text. Text hidden from the person (`hidden`,
// `aria-hidden="true"`) is not read.

export interface DrawnTexts {
  readonly headings: readonly string[];
  readonly placeholders: readonly string[];
  readonly buttons: readonly string[];
  /** Every other text, element by element (a field's label drawn as plain text, a hint, a value). */
  readonly texts: readonly string[];
}

const VOID = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'source', 'track', 'wbr']);
const HEADING = /^(h[1-6]|label)$/;

const unescape = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|amp|lt|gt|quot|apos|nbsp);/gi, (_, e: string) => {
    const named: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
    const lower = e.toLowerCase();
    if (lower in named) return named[lower] ?? '';
    return String.fromCodePoint(lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10));
  });

function attributesOf(source: string): Map<string, string> {
  const attributes = new Map<string, string>();
  for (const m of source.matchAll(/([^\s=/]+)(?:="([^"]*)")?/g)) attributes.set((m[1] ?? '').toLowerCase(), unescape(m[2] ?? ''));
  return attributes;
}

interface Open {
  readonly tag: string;
  readonly attributes: Map<string, string>;
  readonly hidden: boolean;
  text: string;
}

export function drawnTexts(markup: string): DrawnTexts {
  const headings: string[] = [];
  const placeholders: string[] = [];
  const buttons: string[] = [];
  const texts: string[] = [];
  const stack: Open[] = [];
  /** The innermost heading or button the text belongs to. */
  const owner = () => [...stack].reverse().find((e) => HEADING.test(e.tag) || e.tag === 'button');
  const close = (element: Open) => {
    if (element.hidden) return;
    const text = element.text.replace(/\s+/g, ' ').trim();
    if (HEADING.test(element.tag) && text !== '') headings.push(text);
    if (element.tag === 'button') {
      const name = text || element.attributes.get('aria-label') || '';
      if (name !== '') buttons.push(name);
    }
  };
  for (const m of markup.matchAll(/<(\/?)([a-zA-Z][\w-]*)([^>]*?)(\/?)>|([^<]+)/g)) {
    const [, closing, rawTag, attrs, selfClosing, text] = m;
    if (text !== undefined) {
      if (stack.at(-1)?.hidden) continue;
      const target = owner();
      if (target) target.text += unescape(text);
      else {
        const run = unescape(text).replace(/\s+/g, ' ').trim();
        if (run !== '') texts.push(run);
      }
      continue;
    }
    const tag = (rawTag ?? '').toLowerCase();
    if (closing) {
      const at = stack.map((e) => e.tag).lastIndexOf(tag);
      if (at < 0) throw new Error(`</${tag}> closes nothing`);
      for (const element of stack.splice(at).reverse()) close(element);
      continue;
    }
    const attributes = attributesOf(attrs ?? '');
    const hidden = (stack.at(-1)?.hidden ?? false) || attributes.has('hidden') || attributes.get('aria-hidden') === 'true';
    const placeholder = attributes.get('placeholder');
    if (!hidden && placeholder !== undefined && placeholder !== '') placeholders.push(placeholder);
    const element: Open = { tag, attributes, hidden, text: '' };
    if (selfClosing || VOID.has(tag)) close(element);
    else stack.push(element);
  }
  return { headings, placeholders, buttons, texts };
}
