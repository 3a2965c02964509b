/*
 * Checks the link between asset paths written in the source and the SVG files that serve them. One
 * group collects the paths by pattern, sends each through `assetUrl` and looks for the resulting
 * file on disk. The other reads each SVG in the images folder as text and checks its syntax, its
 * view box and its internal references, without rendering anything.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assets';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const PUBLIC = join(ROOT, 'public');
const IMAGES = join(PUBLIC, 'assets', 'images');
/** Source folders whose tables and views name pictures by asset path. */
const SCANNED = ['src/features/home', 'src/ui'];
/** An asset path as the source writes it; names may hold blanks ("nav_icon_sign in_nor.png"). */
const ASSET_PATH = /assets\/images\/[\w\- ]+?\.(?:png|jpe?g|webp)/g;

function sourceFiles(dir: string): string[] {
  // `e.name` is only the bare file name, so `parentPath` is needed to reach files in subfolders.
  // Test files match too: the sample paths written in this file are collected as well and need
  // pictures of their own.
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(tsx?|css)$/.test(e.name))
    .map((e) => join(e.parentPath, e.name));
}

function namedAssetPaths(text: string): string[] {
  return [...text.matchAll(ASSET_PATH)].map((m) => m[0]);
}

/** The file in public/ that serves `assetUrl(path)`. */
function servedFile(path: string): string {
  // `assetUrl` percent-encodes the name, so a blank arrives as "%20" and must be decoded before it
  // can match a file on disk. `join` keeps the leading "/" of the URL under `PUBLIC`.
  return join(PUBLIC, decodeURIComponent(assetUrl(path)));
}

describe('asset paths named in the source', () => {
  it.each([
    ['a table cell', `icon: 'assets/images/tab_home.png',`, ['assets/images/tab_home.png']],
    ['a name with a blank', `"assets/images/nav_icon_sign in_nor.png"`, ['assets/images/nav_icon_sign in_nor.png']],
    ['a served URL', `url('/assets/images/splash.webp')`, ['assets/images/splash.webp']],
    ['two on a line', `a ? 'assets/images/my_icon_sign_exempt.png' : 'assets/images/my_icon_sign.png'`,
      ['assets/images/my_icon_sign_exempt.png', 'assets/images/my_icon_sign.png']],
  ])('are found in %s', (_, text, paths) => {
    expect(namedAssetPaths(text)).toEqual(paths);
  });

  it('each has its drawn picture in public/assets/images', () => {
    const named = new Set(SCANNED.flatMap((d) => sourceFiles(join(ROOT, d))).flatMap((f) => namedAssetPaths(readFileSync(f, 'utf8'))));
    // With no path found, the check below would pass without testing anything.
    expect(named.size).toBeGreaterThan(0);
    // A raster shipped under its own name is served as it is; every other path needs its drawing.
    const missing = [...named].filter((p) => !existsSync(join(PUBLIC, p)) && !existsSync(servedFile(p)));
    expect(missing).toEqual([]);
  });

  it('a name with a blank maps to its file', () => {
    expect(existsSync(servedFile('assets/images/nav_icon_sign in_nor.png'))).toBe(true);
  });
});

/**
 * Stricter than XML: attribute values need double quotes, and a doctype or CDATA section does not
 * match, so it is reported as a bad tag.
 */
const TAG = /^<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+="[^"<]*")*)\s*(\/?)>$/;

/** Checks that `text` is one well-formed XML element tree; returns the faults found. */
function xmlFaults(text: string): string[] {
  const faults: string[] = [];
  const body = text.replace(/^\s*<\?xml[^>]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '');
  const open: string[] = [];
  let roots = 0;
  // The capturing group makes `split` keep the tags, so text and tags alternate in document order.
  for (const part of body.split(/(<[^>]*>)/)) {
    if (!part.startsWith('<')) {
      // An "&" is a fault even as part of an entity. Blank text between tags is fine, and other
      // text is accepted only inside an open element.
      if (/[<>&]/.test(part) || (open.length === 0 && part.trim())) faults.push(`stray text "${part.trim()}"`);
      continue;
    }
    const m = TAG.exec(part);
    if (!m) {
      faults.push(`bad tag ${part}`);
      continue;
    }
    const [, closing, name = '', attrs = '', selfClosing] = m;
    const names = [...attrs.matchAll(/([\w:.-]+)=/g)].map((a) => a[1]);
    if (new Set(names).size !== names.length) faults.push(`repeated attribute in ${part}`);
    if (closing) {
      // On an empty stack `pop` gives undefined, so a surplus closing tag is reported too.
      if (open.pop() !== name) faults.push(`unbalanced </${name}>`);
    } else {
      // Counted before the push, so a self-closing element at the top level is also a root.
      if (open.length === 0) roots++;
      if (!selfClosing) open.push(name);
    }
  }
  if (open.length) faults.push(`unclosed <${open.join('>, <')}>`);
  if (roots !== 1) faults.push(`${String(roots)} root elements`);
  return faults;
}

describe('drawn pictures', () => {
  // Read while the tests are being collected, because `it.each` needs the list up front. An empty
  // list would create no cases, which is why the next test asks for at least one.
  const svgs = readdirSync(IMAGES).filter((f) => f.endsWith('.svg'));

  it('exist', () => {
    expect(svgs.length).toBeGreaterThan(0);
  });

  it.each(svgs)('%s is a well-formed, self-contained SVG that scales', (file) => {
    const text = readFileSync(join(IMAGES, file), 'utf8');
    expect(xmlFaults(text)).toEqual([]);
    const root = /^\s*<svg\b([^>]*)>/.exec(text)?.[1] ?? '';
    expect(root).toContain('xmlns="http://www.w3.org/2000/svg"');
    // "0 0 24 24" gives four numbers. A missing view box becomes an empty string, which splits
    // into one entry and fails the length check.
    const box = (/viewBox="([^"]*)"/.exec(root)?.[1] ?? '').trim().split(/[\s,]+/).map(Number);
    expect(box).toHaveLength(4);
    expect(box[2]).toBeGreaterThan(0);
    expect(box[3]).toBeGreaterThan(0);
    // Text needs fonts and pictures inside pictures are rasters or outside files: neither belongs here.
    expect(text).not.toMatch(/<(text|image|foreignObject|script|use)\b|data:|https?:\/\/(?!www\.w3\.org\/2000\/svg")/);
    // A reference to an undefined gradient or clip draws nothing, silently.
    const ids = new Set([...text.matchAll(/\bid="([^"]+)"/g)].map((m) => m[1]));
    const refs = [...text.matchAll(/url\(#([^)]+)\)/g)].map((m) => m[1]);
    expect(refs.filter((r) => !ids.has(r))).toEqual([]);
  });
});
