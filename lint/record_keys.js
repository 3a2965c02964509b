// The record-key rules: JSON text is read by the lossless reader and written by the lossless
// writer alone, so a key beyond 2^53 stays whole wherever it enters the client and never throws
// where it leaves, and a key is tested with `isKey` (src/core/record_key.ts), never as a number,
// which a key beyond 2^53 is not.
import ts from 'typescript';

/** Property and variable names that name a record: `id`, `pk`, `pkId` and `…Pk`, `…_id`, `…Id`. */
export const KEY_NAME = /^(id|pk)$|Pk$|_id$|Id$/;

/** The names under which the global object reaches `JSON`: `globalThis.JSON`, `window.JSON`, `self.JSON`. */
const GLOBAL_OBJECTS = new Set(['globalThis', 'window', 'self']);

/** The static name of a member access or a property key, or null when it is computed from a value. */
function staticName(node, computed) {
  if (!computed && node.type === 'Identifier') return node.name;
  return node.type === 'Literal' && typeof node.value === 'string' ? node.value : null;
}

/** The TypeScript nodes that hand on the value they wrap: `JSON as …`, `JSON!`. */
const TS_VALUE_WRAPPERS = new Set(['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression', 'TSTypeAssertion', 'TSInstantiationExpression']);

const losslessJson = {
  meta: {
    type: 'problem',
    docs: { description: 'JSON text is read with parseJson and written with stringifyJson, which keep a key beyond 2^53 whole.' },
    messages: {
      parse: 'Read JSON text with parseJson (src/entities/json_lossless.ts): it keeps integers beyond 2^53 whole.',
      stringify: 'Write JSON text with stringifyJson (src/core/json_text.ts): it writes a bigint as its digits, where JSON.stringify throws.',
      handed: 'Use JSON through its members only, so that its parse and stringify stay in sight: read with parseJson, write with stringifyJson.',
    },
    schema: [],
  },
  create(context) {
    const { sourceCode } = context;
    /** Whether an identifier names the global binding of its name, not one the module declares. */
    const isGlobal = (id) => {
      for (let scope = sourceCode.getScope(id); scope; scope = scope.upper) {
        const variable = scope.set.get(id.name);
        if (variable) return variable.defs.length === 0;
      }
      return true;
    };
    /** `JSON` as an expression: `parse` and `stringify` are refused on it, and any use other than a member's. */
    const check = (json) => {
      const { parent } = json;
      if (parent.type === 'MemberExpression' && parent.object === json) {
        const name = staticName(parent.property, parent.computed);
        if (name === 'parse' || name === 'stringify') context.report({ node: parent, messageId: name });
        else if (name === null) context.report({ node: parent, messageId: 'handed' });
        return;
      }
      context.report({ node: json, messageId: 'handed' });
    };
    return {
      Identifier(node) {
        const { parent } = node;
        if (node.name === 'JSON') {
          // Only a reference: neither a property's name nor a key.
          if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) return;
          if (parent.type === 'Property' && parent.key === node && !parent.computed && !parent.shorthand) return;
          // A type's name (`typeof JSON` among them) writes no text.
          if (parent.type.startsWith('TS') && !TS_VALUE_WRAPPERS.has(parent.type)) return;
          if (isGlobal(node)) check(node);
          return;
        }
        if (!GLOBAL_OBJECTS.has(node.name) || !isGlobal(node)) return;
        // The outermost global object of a chain: `window.self.JSON` is checked once, at its `JSON`.
        if (parent.type === 'MemberExpression' && parent.object === node) {
          let top = parent;
          while (top.parent.type === 'MemberExpression' && top.parent.object === top && GLOBAL_OBJECTS.has(staticName(top.property, top.computed))) top = top.parent;
          if (staticName(top.property, top.computed) === 'JSON') check(top);
        } else if (parent.type === 'VariableDeclarator' && parent.init === node && parent.id.type === 'ObjectPattern') {
          // `const { JSON: J } = globalThis`
          for (const p of parent.id.properties) {
            if (p.type === 'Property' && staticName(p.key, p.computed) === 'JSON') context.report({ node: p, messageId: 'handed' });
          }
        }
      },
    };
  },
};

const KEY_AS_NUMBER = 'A record key may be a bigint: test it with isKey (src/core/record_key.ts).';

/** The tests that take a value for a number: `Number.isInteger(x)`, `Number.isSafeInteger(x)`. */
const NUMBER_TESTS = new Set(['isInteger', 'isSafeInteger']);

/** Whether a TypeScript type is or holds a key's type: a union of a number and a bigint, as `Id` is (`Id | null` too). */
function holdsKey(checker, type) {
  const apparent = type.isTypeParameter() ? (checker.getBaseConstraintOfType(type) ?? type) : type;
  const parts = apparent.isUnion() ? apparent.types : [apparent];
  return parts.some((t) => t.flags & ts.TypeFlags.NumberLike) && parts.some((t) => t.flags & ts.TypeFlags.BigIntLike);
}

const keyAsNumber = {
  meta: {
    type: 'problem',
    docs: { description: 'A record key is tested with isKey, never as a number: by its name, and by its type where types are known.' },
    messages: { number: KEY_AS_NUMBER },
    schema: [],
  },
  create(context) {
    const services = context.sourceCode.parserServices;
    const checker = services?.program ? services.program.getTypeChecker() : null;
    /** Whether the tested value names a key (`pkId`, `x.meeting_id`) or, with types, holds one. */
    const isKeyValue = (value) => {
      let node = value;
      while (node.type === 'ChainExpression' || node.type === 'TSNonNullExpression') node = node.expression;
      const name = node.type === 'Identifier' ? node.name : node.type === 'MemberExpression' && !node.computed ? node.property.name : null;
      if (name !== null && KEY_NAME.test(name)) return true;
      return checker !== null && holdsKey(checker, services.getTypeAtLocation(value));
    };
    const report = (node) => context.report({ node, messageId: 'number' });
    const isNumberText = (node) => node.type === 'Literal' && node.value === 'number';
    const isTypeof = (node) => node.type === 'UnaryExpression' && node.operator === 'typeof';
    return {
      BinaryExpression(node) {
        if (!['===', '!==', '==', '!='].includes(node.operator)) return;
        const typed = isTypeof(node.left) && isNumberText(node.right) ? node.left : isTypeof(node.right) && isNumberText(node.left) ? node.right : null;
        if (typed && isKeyValue(typed.argument)) report(node);
      },
      CallExpression(node) {
        const { callee } = node;
        if (callee.type !== 'MemberExpression' || callee.computed || callee.object.type !== 'Identifier' || callee.object.name !== 'Number') return;
        if (!NUMBER_TESTS.has(callee.property.name)) return;
        const [value] = node.arguments;
        if (value && value.type !== 'SpreadElement' && isKeyValue(value)) report(node);
      },
    };
  },
};

export const recordKeyPlugin = { rules: { 'lossless-json': losslessJson, 'key-as-number': keyAsNumber } };

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** The rules for the client's sources; tests read and write what the client sent and may use JSON plainly. */
export function recordKeyConfig() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      plugins: { 'record-keys': recordKeyPlugin },
    },
    {
      // The reader and the writer wrap JSON's own.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, 'src/entities/json_lossless.ts', 'src/core/json_text.ts'],
      rules: { 'record-keys/lossless-json': 'error' },
    },
    {
      // The simulator's modules read requests as a server does, not as the client holds keys.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, 'src/features/*/sim/**'],
      rules: { 'record-keys/key-as-number': 'error' },
    },
  ];
}
