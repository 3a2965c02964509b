// The page benchmark's card reference draws each list's cards with the values of the list's own
// CSS: a class that changes its size, weight, colour or box, or goes away, must not leave the
// reference drawing something else unseen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { CARDS } from './cards';
import type { CardBox } from './fair/page';

const SRC = fileURLToPath(new URL('../../src', import.meta.url));

/** The declarations of every rule whose selector (or one of a list) is a lone class, by class. */
function classRules(): Map<string, Map<string, string>> {
  const rules = new Map<string, Map<string, string>>();
  const css = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.css'));
  for (const file of css) {
    const text = readFileSync(join(SRC, file), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, selectors = '', body = ''] of text.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      for (const selector of selectors.split(',').map((s) => s.trim())) {
        const lone = /^\.([\w-]+)$/.exec(selector)?.[1];
        if (!lone) continue;
        const declared = rules.get(lone) ?? new Map<string, string>();
        for (const decl of body.split(';')) {
          const at = decl.indexOf(':');
          if (at > 0) declared.set(decl.slice(0, at).trim(), decl.slice(at + 1).trim().replace(/\s+/g, ' '));
        }
        rules.set(lone, declared);
      }
    }
  }
  return rules;
}

/** What the card's drawing depends on; pictures (a `url()`) and custom properties are left out. */
const DRAWN = /^(font-size|font-weight|color|line-height|padding|margin(-(top|bottom|left|right))?|border(-(top|bottom))?|border-radius|background|gap|width|height|white-space|text-overflow|overflow|display|flex-direction|justify-content|align-items)$/;
const UNITLESS = new Set(['fontWeight', 'lineHeight', 'flex', 'WebkitLineClamp']);

const camel = (property: string): string => property.replace(/-(\w)/g, (_, c: string) => c.toUpperCase());
const cssValue = (key: string, v: string | number): string => (typeof v === 'number' && v !== 0 && !UNITLESS.has(key) ? `${String(v)}px` : String(v));

const boxesOf = (box: CardBox): CardBox[] => [box, ...(box.boxes ?? []).flatMap(boxesOf)];

const rules = classRules();
const named = Object.entries(CARDS).flatMap(([list, card]) => boxesOf(card.card).flatMap((box) => (box.of ? [[list, box.of, box] as const] : [])));

describe('the card reference', () => {
  it.each(named)('%s: %s draws with the class rule\'s values', (_, of, box) => {
    const declared = rules.get(of);
    expect(declared, `no rule for .${of}`).toBeDefined();
    for (const [property, value] of declared ?? []) {
      if (!DRAWN.test(property) || /url\(|var\(/.test(value)) continue;
      const key = camel(property);
      expect(key in box.style ? cssValue(key, box.style[key] as string | number) : undefined, `.${of} ${property}`).toBe(value);
    }
  });
});
