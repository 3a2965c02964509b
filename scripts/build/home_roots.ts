// The route rows as the build reads them: each row's name, the module its loader loads and the
// routes it embeds. The rows are read from their source (the config cannot import them: they
// import the app), so a tab a home's row comes to embed opens with the home without the build's
// own list of files changing.

import { globSync, readFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import ts from 'typescript';

/** The files that declare route rows, from the project's root. */
export const ROW_FILES = 'src/features/*/routes.ts';

/** What the build needs of a row; `module` is from the root ('/src/…'), null for a row without a loader. */
export interface RowFacts {
  readonly name: string;
  readonly module: string | null;
  readonly embeds: readonly string[];
  /** Why the build cannot read the row's loader or its embeds; a home that reaches the row fails the build. */
  readonly problem?: string;
}

const EXTENSIONS = ['.tsx', '.ts', '/index.tsx', '/index.ts'];

/** The module `spec` names from `file`: relative or under `@/`, with its extension; null for a package. */
function resolveSpec(root: string, file: string, spec: string): string {
  const base = spec.startsWith('@/') ? join(root, 'src', spec.slice(2)) : spec.startsWith('.') ? join(dirname(file), spec) : null;
  if (base === null) throw new Error(`${relative(root, file)}: a row loads the package ${spec}, not a page`);
  for (const ext of ['', ...EXTENSIONS]) {
    try {
      readFileSync(base + ext);
      return `/${relative(root, base + ext).split(sep).join('/')}`;
    } catch {
      // not this one
    }
  }
  throw new Error(`${relative(root, file)}: no module ${spec}`);
}

/** Strips `as const`, `satisfies …` and parentheses. */
function bare(node: ts.Expression): ts.Expression {
  while (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node)) node = node.expression;
  return node;
}

function propertyOf(row: ts.ObjectLiteralExpression, key: string): ts.Expression | undefined {
  for (const p of row.properties) if (ts.isPropertyAssignment(p) && p.name.getText() === key) return bare(p.initializer);
  return undefined;
}

/**
 * The module a loader imports: an `import()` in it, or in a function of the file it names
 * (`const tabs = () => import('./pages/consult_tabs/page')`, `load: () => tabs().then(…)`).
 */
function importedBy(node: ts.Node, functions: ReadonlyMap<string, ts.Node>, seen: Set<ts.Node> = new Set()): string | null {
  if (seen.has(node)) return null;
  seen.add(node);
  let found: string | null = null;
  const visit = (n: ts.Node): void => {
    if (found !== null) return;
    if (ts.isCallExpression(n)) {
      const [arg] = n.arguments;
      if (n.expression.kind === ts.SyntaxKind.ImportKeyword && arg && ts.isStringLiteralLike(arg)) {
        found = arg.text;
        return;
      }
    }
    const fn = ts.isIdentifier(n) ? functions.get(n.text) : undefined;
    if (fn) found = importedBy(fn, functions, seen);
    if (found === null) ts.forEachChild(n, visit);
  };
  visit(node);
  return found;
}

/** The rows `defineRoutes([...])` declares in one file's source; `path` is the file's path. */
export function rowsOfSource(root: string, path: string, text: string): RowFacts[] {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const functions = new Map<string, ts.Node>();
  for (const st of source.statements) {
    if (!ts.isVariableStatement(st)) continue;
    for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) functions.set(d.name.text, d.initializer);
  }
  const rows: RowFacts[] = [];
  const where = (n: ts.Node) => `${relative(root, path)}:${source.getLineAndCharacterOfPosition(n.getStart()).line + 1}`;
  const visit = (n: ts.Node): void => {
    const [list] = ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === 'defineRoutes' ? n.arguments : [];
    if (!list || !ts.isArrayLiteralExpression(bare(list))) {
      ts.forEachChild(n, visit);
      return;
    }
    for (const element of (bare(list) as ts.ArrayLiteralExpression).elements) {
      const name = ts.isObjectLiteralExpression(element) ? propertyOf(element, 'name') : undefined;
      // A row named by a constant is one no home embeds by its written name.
      if (!ts.isObjectLiteralExpression(element) || !name || !ts.isStringLiteralLike(name)) continue;
      const embeds = propertyOf(element, 'embeds');
      const load = propertyOf(element, 'load');
      const closed = load !== undefined && ts.isIdentifier(load) && load.text === 'CLOSED';
      const spec = load && !closed ? importedBy(load, functions) : null;
      let problem: string | undefined;
      if (embeds && !(ts.isArrayLiteralExpression(embeds) && embeds.elements.every(ts.isStringLiteralLike))) problem = `${where(embeds)}: ${name.text} embeds routes the build cannot read`;
      else if (load && !closed && spec === null) problem = `${where(load)}: the loader of ${name.text} imports no module the build can read`;
      rows.push({
        name: name.text,
        module: spec === null ? null : resolveSpec(root, path, spec),
        embeds: embeds && ts.isArrayLiteralExpression(embeds) ? embeds.elements.flatMap((e) => (ts.isStringLiteralLike(e) ? [e.text] : [])) : [],
        ...(problem ? { problem } : {}),
      });
    }
  };
  visit(source);
  return rows;
}

/** Every route row of the project under `root`. */
export function readRows(root: string): RowFacts[] {
  return globSync(ROW_FILES, { cwd: root })
    .sort()
    .flatMap((file) => {
      const path = join(root, file);
      return rowsOfSource(root, path, readFileSync(path, 'utf8'));
    });
}

/**
 * The modules a home opens with: its page's and those of the routes it embeds, and of theirs, in
 * that order, each once. A route that no row declares, or one the build cannot read or that loads
 * no page, fails the build.
 */
export function homeRoots(rows: readonly RowFacts[], home: string): string[] {
  const byName = new Map(rows.map((r) => [r.name, r]));
  const roots: string[] = [];
  const seen = new Set<string>();
  const queue = [home];
  while (queue.length > 0) {
    const name = queue.shift() as string;
    if (seen.has(name)) continue;
    seen.add(name);
    const row = byName.get(name);
    if (!row) throw new Error(`no route row ${name} with its name written out${name === home ? '' : ` (embedded by the home ${home})`}`);
    if (row.problem) throw new Error(row.problem);
    if (row.module === null) throw new Error(`the route ${name} of the home ${home} loads no page`);
    if (!roots.includes(row.module)) roots.push(row.module);
    queue.push(...row.embeds);
  }
  return roots;
}
