// The record-key rules: JSON text is read by the lossless reader alone, so a key beyond 2^53
// stays whole wherever it enters the client, and a key is tested with `isKey` (src/core/record_key.ts),
// never as a number, which a key beyond 2^53 is not.

/** Property and variable names that name a record: `id`, `pk`, `pkId` and `…Pk`, `…_id`, `…Id`. */
export const KEY_NAME = /^(id|pk)$|Pk$|_id$|Id$/;

const JSON_PARSE = {
  object: 'JSON',
  property: 'parse',
  message: 'Read JSON text with parseJson (src/entities/json_lossless.ts): it keeps integers beyond 2^53 whole.',
};

const KEY_AS_NUMBER = 'A record key may be a bigint: test it with isKey (src/core/record_key.ts).';

/** `typeof <key> === 'number'` (or !==, ==, !=, either side) for a key-named variable or property, `?.` included. */
function keyAsNumberSelectors() {
  const named = (side) => [`[${side}.argument.name=${KEY_NAME}]`, `[${side}.argument.property.name=${KEY_NAME}]`, `[${side}.argument.expression.property.name=${KEY_NAME}]`];
  const test = (typed, literal) =>
    named(typed).map((name) => `BinaryExpression[operator=/^[!=]==?$/][${literal}.value="number"][${typed}.operator="typeof"]${name}`);
  return [...test('left', 'right'), ...test('right', 'left')].map((selector) => ({ selector, message: KEY_AS_NUMBER }));
}

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

/** The rules for the client's sources; tests read what the client sent and may parse it plainly. */
export function recordKeyConfig() {
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, 'src/entities/json_lossless.ts'],
      rules: { 'no-restricted-properties': ['error', JSON_PARSE] },
    },
    {
      // The simulator's modules read requests as a server does, not as the client holds keys.
      files: ['src/**/*.{ts,tsx}'],
      ignores: [...TESTS, 'src/features/*/sim/**'],
      rules: { 'no-restricted-syntax': ['error', ...keyAsNumberSelectors()] },
    },
  ];
}
