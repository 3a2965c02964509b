// Code loaded on first use is loaded through keptLoad (src/core/kept_load.ts), which forgets a
// failed try: a chunk that did not arrive (the network down at its first use) loads at the next
// use instead of being missing until the app is reloaded. Route rows are the other road: the
// route table forgets a failed page load itself, so in a routes.ts a row's `load:` may import
// bare, and nothing else there may, nor import a page up front, which would put it in the chunk
// of the route table. A load's promise is kept by its loader alone: a module that keeps one of
// its own (a cached promise, a map of them) keeps its failure.

import ts from 'typescript';

/** The calls whose argument may load code: keptLoad, and lazyArgs, which keeps its load through keptLoad. */
const LOADERS = new Set(['keptLoad', 'lazyArgs']);

/** A page's own module, as a routes.ts names it. */
const PAGE_MODULE = /(^|\/)pages\/[^/]+\/page(\.tsx?)?$/;

const isLoaderCall = (n) => n.type === 'CallExpression' && n.callee.type === 'Identifier' && LOADERS.has(n.callee.name);
const isRowLoad = (n) => n.type === 'Property' && !n.computed && n.key.type === 'Identifier' && n.key.name === 'load';
const within = (node, test) => {
  for (let n = node.parent; n; n = n.parent) if (test(n)) return true;
  return false;
};

const keptLazyLoad = {
  meta: {
    type: 'problem',
    docs: { description: 'A dynamic import() goes through keptLoad, which tries a failed load again at the next use.' },
    messages: {
      bare: 'Load code on first use through keptLoad(() => import(...)) (src/core/kept_load.ts): a bare import() kept by its caller stays failed until reload.',
      eager: "A route row loads its page in its `load:`: a static import puts the page's code in the route table's chunk.",
    },
    schema: [{ type: 'object', properties: { rows: { type: 'boolean' } }, additionalProperties: false }],
  },
  create(context) {
    const rows = context.options[0]?.rows === true;
    const { sourceCode } = context;
    /**
     * Whether `node` runs only as a row's page load: inside a `load:`, or in a loader a module
     * keeps to itself (`const lists = () => import(...)`) whose every use is inside one.
     */
    const onlyInRowLoad = (node) => {
      if (within(node, isRowLoad)) return true;
      for (let n = node.parent; n; n = n.parent) {
        if (n.type !== 'VariableDeclarator' || n.id.type !== 'Identifier') continue;
        const declaration = n.parent;
        if (declaration.kind !== 'const' || declaration.parent.type === 'ExportNamedDeclaration') return false;
        const [variable] = sourceCode.getDeclaredVariables(n);
        const uses = variable ? variable.references.filter((r) => r.identifier !== n.id) : [];
        return uses.length > 0 && uses.every((r) => within(r.identifier, isRowLoad));
      }
      return false;
    };
    return {
      ImportExpression(node) {
        if (within(node, isLoaderCall)) return;
        if (rows && onlyInRowLoad(node)) return;
        context.report({ node, messageId: 'bare' });
      },
      ImportDeclaration(node) {
        if (!rows || node.importKind === 'type' || !PAGE_MODULE.test(node.source.value)) return;
        if (node.specifiers.length > 0 && node.specifiers.every((s) => s.importKind === 'type')) return;
        context.report({ node, messageId: 'eager' });
      },
    };
  },
};

/** What a load's promise becomes and is still one: its chain, and the promises combined with it. */
const PROMISE_CHAIN = new Set(['then', 'catch', 'finally']);
const PROMISE_COMBINATORS = new Set(['all', 'allSettled', 'any', 'race']);
/** The methods through which a map, a set or an array keeps what it is given. */
const KEEPING_METHODS = new Set(['set', 'add', 'push', 'unshift']);
const ASSIGNMENTS = new Set([ts.SyntaxKind.EqualsToken, ts.SyntaxKind.QuestionQuestionEqualsToken, ts.SyntaxKind.BarBarEqualsToken, ts.SyntaxKind.AmpersandAmpersandEqualsToken]);
const EITHER = new Set([ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken, ts.SyntaxKind.AmpersandAmpersandToken]);

const unwrap = (node) => {
  let n = node;
  while (ts.isParenthesizedExpression(n) || ts.isAsExpression(n) || ts.isNonNullExpression(n) || ts.isSatisfiesExpression(n) || ts.isTypeAssertionExpression(n)) n = n.expression;
  return n;
};
const isAsync = (fn) => (ts.getCombinedModifierFlags(fn) & ts.ModifierFlags.Async) !== 0;
/** A variable declared at the top of its module, which lives as long as the app. */
const isModuleVariable = (declaration) => ts.isVariableDeclaration(declaration) && ts.isVariableDeclarationList(declaration.parent) && ts.isVariableStatement(declaration.parent.parent) && ts.isSourceFile(declaration.parent.parent.parent);

/**
 * What gives a load's promise, across modules through the type checker: `import()`; a call of a
 * loader (a `keptLoad`, or a function that returns a load or, async, awaits one); a variable given
 * a load; and what `.then`, `.catch`, `.finally`, `Promise.all` and `??` make of one.
 */
function loadFinder(checker) {
  /** A question asked of a node, answered once per node; false while it is being answered (a cycle holds no load). */
  const question = (answer) => {
    const known = new Map();
    return (node) => {
      if (!known.has(node)) {
        known.set(node, false);
        known.set(node, answer(node));
      }
      return known.get(node);
    };
  };
  const declarationsOf = (name) => {
    let symbol = checker.getSymbolAtLocation(name);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.declarations ?? [];
  };
  /** The function's own nodes, not those of the functions inside it. */
  const someOwn = (fn, test) => {
    let found = false;
    const visit = (n) => {
      if (found || (ts.isFunctionLike(n) && n !== fn)) return;
      if (test(n)) found = true;
      else ts.forEachChild(n, visit);
    };
    if (fn.body) visit(fn.body);
    return found;
  };
  const returnsLoad = question((fn) => {
    if (!fn.body) return false;
    if (!ts.isBlock(fn.body) && isLoad(fn.body)) return true;
    return someOwn(fn, (n) => (ts.isReturnStatement(n) && n.expression !== undefined && isLoad(n.expression)) || (isAsync(fn) && ts.isAwaitExpression(n) && isLoad(n.expression)));
  });
  const declaresLoader = question((declaration) => {
    if (ts.isFunctionDeclaration(declaration) || ts.isMethodDeclaration(declaration)) return returnsLoad(declaration);
    if ((ts.isVariableDeclaration(declaration) || ts.isPropertyAssignment(declaration) || ts.isPropertyDeclaration(declaration)) && declaration.initializer) return isLoader(declaration.initializer);
    return false;
  });
  const isLoader = (node) => {
    const n = unwrap(node);
    if (ts.isCallExpression(n)) return ts.isIdentifier(n.expression) && n.expression.text === 'keptLoad';
    if (ts.isArrowFunction(n) || ts.isFunctionExpression(n)) return returnsLoad(n);
    if (ts.isIdentifier(n)) return declarationsOf(n).some(declaresLoader);
    if (ts.isPropertyAccessExpression(n)) return declarationsOf(n.name).some(declaresLoader);
    return false;
  };
  /** Whether the variable is given a load: as it is declared, or by an assignment in its scope. */
  const holdsLoad = question((declaration) => {
    if (declaration.initializer && isLoad(declaration.initializer)) return true;
    const symbol = checker.getSymbolAtLocation(declaration.name);
    let found = false;
    const visit = (n) => {
      if (found) return;
      if (ts.isBinaryExpression(n) && ASSIGNMENTS.has(n.operatorToken.kind) && ts.isIdentifier(n.left) && checker.getSymbolAtLocation(n.left) === symbol && isLoad(n.right)) found = true;
      else ts.forEachChild(n, visit);
    };
    visit(declaration.getSourceFile());
    return found;
  });
  const isLoad = (node) => {
    const n = unwrap(node);
    if (ts.isCallExpression(n)) {
      if (n.expression.kind === ts.SyntaxKind.ImportKeyword) return true;
      const callee = unwrap(n.expression);
      if (ts.isPropertyAccessExpression(callee)) {
        const method = callee.name.text;
        if (PROMISE_CHAIN.has(method) && isLoad(callee.expression)) return true;
        if (PROMISE_COMBINATORS.has(method) && ts.isIdentifier(callee.expression) && callee.expression.text === 'Promise') {
          return n.arguments.some((a) => {
            const list = unwrap(a);
            return ts.isArrayLiteralExpression(list) ? list.elements.some((e) => isLoad(ts.isSpreadElement(e) ? e.expression : e)) : isLoad(list);
          });
        }
      }
      return isLoader(callee);
    }
    if (ts.isConditionalExpression(n)) return isLoad(n.whenTrue) || isLoad(n.whenFalse);
    if (ts.isBinaryExpression(n)) {
      if (EITHER.has(n.operatorToken.kind)) return isLoad(n.left) || isLoad(n.right);
      if (ASSIGNMENTS.has(n.operatorToken.kind)) return isLoad(n.right);
      return false;
    }
    if (ts.isIdentifier(n)) return declarationsOf(n).some((d) => ts.isVariableDeclaration(d) && holdsLoad(d));
    return false;
  };
  /** Whether the value keeps a load: is one, or holds one in an object or array literal. */
  const keepsLoad = (node) => {
    const n = unwrap(node);
    if (ts.isObjectLiteralExpression(n)) return n.properties.some((p) => (ts.isPropertyAssignment(p) && keepsLoad(p.initializer)) || (ts.isShorthandPropertyAssignment(p) && isLoad(p.name)));
    if (ts.isArrayLiteralExpression(n)) return n.elements.some(keepsLoad);
    return isLoad(n);
  };
  return { keepsLoad, declarationsOf };
}

const keptLoadPromise = {
  meta: {
    type: 'problem',
    docs: { description: "A load's promise is kept by its keptLoad alone, never by a module of its own: a promise kept there keeps its failure." },
    messages: {
      kept: "A load's promise kept for the module's life keeps a failed load until reload: keep the loader (keptLoad, src/core/kept_load.ts) and call it at each use.",
    },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    // Loads are followed across modules: without types there is nothing to follow.
    if (!services?.program || !services.esTreeNodeToTSNodeMap) return {};
    const { keepsLoad, declarationsOf } = loadFinder(services.program.getTypeChecker());
    const { sourceCode } = context;
    const report = (node) =>
      context.report({ loc: { start: sourceCode.getLocFromIndex(node.getStart()), end: sourceCode.getLocFromIndex(node.getEnd()) }, messageId: 'kept' });
    /** Whether the target is a module's variable, or a member of one (its map, its object). */
    const inModule = (target) => {
      let n = unwrap(target);
      while (ts.isPropertyAccessExpression(n) || ts.isElementAccessExpression(n)) n = unwrap(n.expression);
      return ts.isIdentifier(n) && declarationsOf(n).some(isModuleVariable);
    };
    return {
      Program(program) {
        const visit = (n) => {
          if (isModuleVariable(n) && n.initializer && keepsLoad(n.initializer)) report(n.initializer);
          else if (ts.isExportAssignment(n) && keepsLoad(n.expression)) report(n.expression);
          else if (ts.isBinaryExpression(n) && ASSIGNMENTS.has(n.operatorToken.kind) && inModule(n.left) && keepsLoad(n.right)) report(n.right);
          else if (ts.isCallExpression(n)) {
            const callee = unwrap(n.expression);
            if (ts.isPropertyAccessExpression(callee) && KEEPING_METHODS.has(callee.name.text) && inModule(callee.expression)) {
              for (const argument of n.arguments) if (keepsLoad(argument)) report(argument);
            }
          }
          ts.forEachChild(n, visit);
        };
        visit(services.esTreeNodeToTSNodeMap.get(program));
      },
    };
  },
};

export const lazyLoadPlugin = { rules: { 'kept-lazy-load': keptLazyLoad, 'kept-load-promise': keptLoadPromise } };

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/**
 * The rule over the client's code; a routes.ts holds its rows to it. Left out: the route table and
 * the login's page loaders, whose page loads the table tries again itself; the tests and the test
 * hooks, which the harness runs and whose failure fails the run.
 */
export function lazyLoadConfig() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, '**/test_hooks.ts', 'src/features/login/page_loaders.ts', 'src/app/route.ts'],
      plugins: { quorvane: lazyLoadPlugin },
      rules: { 'quorvane/kept-lazy-load': 'error' },
    },
    {
      files: ['src/**/routes.ts'],
      ignores: TESTS,
      rules: { 'quorvane/kept-lazy-load': ['error', { rows: true }] },
    },
    // Wherever a load is kept, the route table's files too: nothing forgets a promise a module keeps.
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, '**/test_hooks.ts'],
      plugins: { quorvane: lazyLoadPlugin },
      rules: { 'quorvane/kept-load-promise': 'error' },
    },
  ];
}
