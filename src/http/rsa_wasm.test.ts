import { describe, expect, it } from 'vitest';
import { MontgomeryPower, montgomeryEngine } from './rsa_wasm';

// Square-and-multiply over BigInt, the reference.
function reference(base: bigint, exp: bigint, mod: bigint): bigint {
  let result = 1n;
  let b = base % mod;
  for (let e = exp; e > 0n; e >>= 1n) {
    if (e & 1n) result = (result * b) % mod;
    b = (b * b) % mod;
  }
  return result;
}

const ones = (bits: number): bigint => (1n << BigInt(bits)) - 1n;
// A large odd number from a seed (primes are not needed for Montgomery arithmetic).
const oddOf = (bits: number, seed: bigint): bigint => ((seed * 0x9e3779b97f4a7c15n) ** 9n % ones(bits)) | 1n | (1n << BigInt(bits - 1));

describe('WebAssembly modular exponentiation', () => {
  const wasm = montgomeryEngine();
  if (!wasm) throw new Error('this Node has no WebAssembly');

  // Moduli at limb boundaries (29-bit limbs up to 899 bits, 28-bit ones above), with all bits
  // set (the largest column sums), and the sizes of 1024- and 2048-bit keys' primes.
  const moduli: [string, bigint][] = [
    ['58 bits, two limbs', oddOf(58, 1n)],
    ['all 512 bits set', ones(512)],
    ['512 bits', oddOf(512, 2n)],
    ['522 bits, 18 full limbs', ones(522)],
    ['523 bits, one more limb', oddOf(523, 3n)],
    ['899 bits, the most for 29-bit limbs', ones(899)],
    ['900 bits', oddOf(900, 4n)],
    ['1024 bits', oddOf(1024, 5n)],
  ];
  const exponents: [string, (m: bigint) => bigint][] = [
    ['1', () => 1n],
    ['2', () => 2n],
    ['a power of two (trailing squarings only)', () => 1n << 300n],
    ['long runs of zero bits', () => (1n << 400n) | (0b10111n << 200n) | 1n],
    ['all bits set', (m) => ones(m.toString(2).length)],
    ['m - 2', (m) => m - 2n],
  ];
  const bases: [string, (m: bigint) => bigint][] = [
    ['0', () => 0n],
    ['1', () => 1n],
    ['m - 1', (m) => m - 1n],
    ['above m', (m) => m * 3n + 12345n],
    ['a mixed value', (m) => (m * 2n) / 3n],
  ];

  it.each(moduli)('agrees with BigInt arithmetic for a modulus of %s', (_, m) => {
    for (const [, exp] of exponents) {
      const power = new MontgomeryPower(wasm, m, exp(m));
      for (const [label, base] of bases) expect([label, power.pow(base(m))]).toEqual([label, reference(base(m), exp(m), m)]);
    }
  });

  it.each([
    ['an even modulus', 2n ** 512n - 2n, 5n],
    ['a one-limb modulus', 0x1000001n, 5n],
    ['a zero exponent', oddOf(512, 6n), 0n],
    ['a modulus longer than 2240 bits', ones(2300), 5n],
  ])('refuses %s (the caller then uses BigInt code)', (_, m, exp) => {
    expect(() => new MontgomeryPower(wasm, m, exp)).toThrow();
  });
});
