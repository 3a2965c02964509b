// Modular exponentiation for RSA in WebAssembly that this file writes out as bytes: Montgomery
// products and squares, driven by a sliding-window exponent scan in JavaScript. BigInt products
// and remainders cost several times as much. Limbs are 28 to 30 bits wide (one to a 32-bit
// word), so that a whole column of 64-bit partial products adds up without carries; each
// product is written out in full for one modulus, every address and every limb of the modulus a
// constant. The module for each of a key's primes is made and compiled synchronously when the key is made: about
// 19 KB for a 1024-bit key. Chromium compiles up to 8 MB that way on a main thread (older
// WebViews only 4 KB: there, as wherever compiling fails, the BigInt code is used instead).

// ---- The few WebAssembly instructions used (MVP only, so any WebView with WebAssembly runs it)

const I64_ADD = 0x7c;
const I64_MUL = 0x7e;
const I64_AND = 0x83;
const I64_SHL = 0x86;
const I64_SHR_U = 0x88;
const I64_EXTEND_I32_U = 0xad;
const END = 0x0b;

/** Bytes written one after another; the methods return the writer so that code reads in order. */
class Bytes {
  readonly out: number[] = [];

  op(...bytes: number[]): this {
    for (const b of bytes) this.out.push(b);
    return this;
  }

  uleb(value: number): this {
    let v = value;
    while (v >= 0x80) {
      this.out.push((v & 0x7f) | 0x80);
      v = Math.floor(v / 128);
    }
    this.out.push(v);
    return this;
  }

  /** Signed LEB128, for values from -2^53 to 2^53. */
  sleb(value: number): this {
    let v = value;
    for (;;) {
      const byte = v & 0x7f;
      v = Math.floor(v / 128);
      const done = (v === 0 && (byte & 0x40) === 0) || (v === -1 && (byte & 0x40) !== 0);
      this.out.push(done ? byte : byte | 0x80);
      if (done) return this;
    }
  }

  get(local: number): this {
    return this.op(0x20, local);
  }

  set(local: number): this {
    return this.op(0x21, local);
  }

  tee(local: number): this {
    return this.op(0x22, local);
  }

  i32(v: number): this {
    return this.op(0x41).sleb(v);
  }

  i64(v: number): this {
    return this.op(0x42).sleb(v);
  }

  /** i64.load32_u: the 32-bit limb at the address on the stack plus `offset`. */
  load(offset: number): this {
    return this.op(0x35, 2).uleb(offset);
  }

  /** i64.store32: the low 32 bits of the value at the address below it plus `offset`. */
  store(offset: number): this {
    return this.op(0x3e, 2).uleb(offset);
  }

  /** A length-prefixed copy of another writer's bytes. */
  sized(inner: Bytes): this {
    this.uleb(inner.out.length);
    for (const b of inner.out) this.out.push(b);
    return this;
  }
}

// ---- Memory (one 64 KB page). Limb arrays are little-endian: limb 0 is the least significant.

/** The most limbs a prime may have here: 2048-bit primes at 28 bits a limb, keys of up to 4096 bits. */
const MAX_LIMBS = 80;
const QUOTIENT = 0; // n limbs: the multiples of M added per column
const SLOTS = QUOTIENT + MAX_LIMBS * 4; // operand k is at SLOTS + k * MAX_LIMBS * 4
const ONE = 0;
const R2 = 1;
const ACC = 2;
const SQUARE = 3;
const TABLE = 4; // odd powers x, x^3, x^5, ... of the base, up to 32 of them
const MAX_WINDOW = 6;
const slot = (k: number): number => SLOTS + k * MAX_LIMBS * 4;

/**
 * A limb: at `local`'s address plus `offset`, at `offset` itself when local is -1, or, when
 * local is -2, the constant `offset` (a limb of the modulus, written into the code).
 */
type Limb = [local: number, offset: number];
type Term = [Limb, Limb];

/**
 * One Montgomery product, r = a b / R (mod M) with R = 2^(w n), for M given by its limbs:
 * `mul(r, a, b, minv)`, or `sqr(r, a, minv)` with b = a, where each cross term appears once and
 * is doubled. minv = -1 / M mod 2^w. Column by column (product scanning): each column's partial
 * products and the carry from the column below add up in one i64. The modulus's limbs are
 * constants of the code: each of its products multiplies by an immediate instead of a load.
 * R > 4M, so that for a, b < 2M the result is below 2M again without a subtraction (it is
 * reduced once, at the end of an exponentiation); r may be a or b: each column writes a limb
 * of r that no later column reads.
 */
function product(n: number, w: number, square: boolean, modulus: readonly number[]): Bytes {
  const [r, a] = [0, 1];
  const b = square ? a : 2;
  const minv = square ? 2 : 3;
  const [acc, q, x] = [minv + 1, minv + 2, minv + 3];
  const code = new Bytes();
  const mask = (): Bytes => code.i64(2 ** w - 1).op(I64_AND);
  const shift = (): Bytes => code.i64(w).op(I64_SHR_U);
  const load = ([local, offset]: Limb): Bytes => (local === -2 ? code.i64(offset) : (local < 0 ? code.i32(0) : code.get(local)).load(offset));
  const fixed = (at: number, k: number): Limb => [-1, at + 4 * k];
  const mod = (k: number): Limb => [-2, modulus[k] ?? 0];
  const limb = (local: number, k: number): Limb => [local, 4 * k];
  // the terms' sum, added as a balanced tree so that the adds overlap
  const sum = (terms: readonly Term[], from = 0, to = terms.length): void => {
    if (to - from === 1) {
      const [u, v] = terms[from] ?? [];
      if (u && v) {
        load(u);
        load(v).op(I64_MUL);
      }
      return;
    }
    const half = (from + to) >> 1;
    sum(terms, from, half);
    sum(terms, half, to);
    code.op(I64_ADD);
  };

  code.op(1, 3, 0x7e); // three i64 locals
  code.get(minv).op(I64_EXTEND_I32_U).set(x); // x holds minv until the low columns are done
  for (let k = 0; k <= 2 * n - 2; k++) {
    const first = Math.max(0, k - n + 1);
    const last = Math.min(k, n - 1);
    const terms: Term[] = [];
    const cross: Term[] = [];
    if (square) {
      for (let j = first; j < k - j; j++) cross.push([limb(a, j), limb(a, k - j)]);
      if (k % 2 === 0) terms.push([limb(a, k / 2), limb(a, k / 2)]);
    } else {
      for (let j = first; j <= last; j++) terms.push([limb(a, j), limb(b, k - j)]);
    }
    // multiples of M chosen in the columns below; in the low columns, the one for this column follows
    for (let j = first; j <= (k < n ? k - 1 : n - 1); j++) terms.push([fixed(QUOTIENT, j), mod(k - j)]);
    const column = (): void => {
      code.get(acc);
      if (cross.length > 0) {
        sum(cross);
        code.i64(1).op(I64_SHL, I64_ADD);
      }
      if (terms.length > 0) sum(terms);
      code.op(I64_ADD).tee(acc);
    };
    if (k < n) {
      column();
      code.get(x).op(I64_MUL);
      mask().set(q);
      code.i32(0).get(q).store(QUOTIENT + 4 * k);
      code.get(acc).get(q);
      load(mod(0)).op(I64_MUL, I64_ADD);
      shift().set(acc);
    } else {
      code.get(r);
      column();
      mask().store(4 * (k - n));
      code.get(acc);
      shift().set(acc);
    }
  }
  // below 2M < R: what is left is the top limb, with no carry above it
  code.get(r).get(acc);
  mask().store(4 * (n - 1));
  return code;
}

/** The module for one modulus, given as its n limbs of w bits: exports `mul`, `sqr` and `memory`. */
export function montgomeryModule(n: number, w: number, modulus: readonly number[]): Uint8Array<ArrayBuffer> {
  const out = new Bytes().op(0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00);
  const section = (id: number, content: Bytes): void => void out.op(id).sized(content);
  const text = (into: Bytes, name: string): Bytes => into.uleb(name.length).op(...Array.from(name, (ch) => ch.charCodeAt(0)));
  const params = (into: Bytes, count: number): Bytes => into.op(0x60).uleb(count).op(...Array<number>(count).fill(0x7f), 0);
  section(1, params(params(new Bytes().uleb(2), 4), 3));
  section(3, new Bytes().op(2, 0, 1));
  section(5, new Bytes().op(1, 0x00, 1));
  const exports = new Bytes().uleb(3);
  text(exports, 'mul').op(0, 0);
  text(exports, 'sqr').op(0, 1);
  text(exports, 'memory').op(2, 0);
  section(7, exports);
  section(10, new Bytes().uleb(2).sized(product(n, w, false, modulus).op(END)).sized(product(n, w, true, modulus).op(END)));
  return new Uint8Array(out.out);
}

// ---- Exponentiation

interface Kernel {
  mul: (r: number, a: number, b: number, minv: number) => void;
  sqr: (r: number, a: number, minv: number) => void;
  memory: WebAssembly.Memory;
}

/**
 * The widest limbs (and so the fewest) for which a column of 2n products and a carry stays below
 * 2^64, with two bits to spare above the modulus (R > 4M).
 */
function limbWidth(bits: number): { n: number; w: number } {
  for (let w = 30; w > 24; w--) {
    const n = Math.ceil((bits + 2) / w);
    const mostPerLimb = (1n << BigInt(w)) - 1n;
    if (BigInt(2 * n) * mostPerLimb * mostPerLimb + (1n << BigInt(64 - w)) < 1n << 64n) return { n, w };
  }
  return { n: Infinity, w: 24 };
}

/** The kernels made, by modulus: a key's two primes each have their own. */
const kernels = new Map<string, Kernel>();

function kernel(wasm: typeof WebAssembly, n: number, w: number, modulus: Uint32Array): Kernel {
  const id = `${String(w)}:${modulus.join(',')}`;
  let made = kernels.get(id);
  if (!made) {
    made = new wasm.Instance(new wasm.Module(montgomeryModule(n, w, Array.from(modulus)))).exports as unknown as Kernel;
    kernels.set(id, made);
  }
  return made;
}

/** base^exp mod m, for one odd modulus and one exponent worked out once. */
export class MontgomeryPower {
  private readonly n: number;
  private readonly w: bigint;
  private readonly kernel: Kernel;
  private readonly minv: number;
  private readonly modulus: Uint32Array;
  private readonly r2: Uint32Array;
  private readonly tableSize: number;
  private readonly first: number;
  /** Pairs of (squarings, odd-power table index or -1) after the first window. */
  private readonly steps: Int32Array;

  /** Throws for a modulus that is even or too long, or a module that cannot be compiled. */
  constructor(
    wasm: typeof WebAssembly,
    private readonly mod: bigint,
    exp: bigint,
  ) {
    const { n, w } = limbWidth(mod.toString(2).length);
    if (mod % 2n === 0n || n < 2 || n > MAX_LIMBS || exp <= 0n) throw new Error('modulus or exponent out of range');
    this.n = n;
    this.w = BigInt(w);
    this.modulus = this.limbs(mod);
    this.kernel = kernel(wasm, n, w, this.modulus);
    this.r2 = this.limbs((1n << (2n * this.w * BigInt(n))) % mod);
    const m0 = this.modulus[0] ?? 1;
    let inv = m0; // right to 3 bits for any odd number; each step doubles that
    for (let k = 0; k < 4; k++) inv = Math.imul(inv, 2 - Math.imul(m0, inv));
    this.minv = (-inv >>> 0) % 2 ** w;

    const bits = exp.toString(2);
    let width = 1; // the window that needs the fewest products for this length
    for (let k = 2; k <= MAX_WINDOW; k++) if (2 ** (k - 1) + bits.length / (k + 1) < 2 ** (width - 1) + bits.length / (width + 1)) width = k;
    const windowAt = (start: number): [number, number] => {
      let end = Math.min(start + width, bits.length);
      while (bits[end - 1] === '0') end--;
      return [end, (Number.parseInt(bits.slice(start, end), 2) - 1) / 2];
    };
    const steps: number[] = [];
    const [start, first] = windowAt(0);
    this.first = first;
    let pos = start;
    let squarings = 0;
    while (pos < bits.length) {
      if (bits[pos] === '0') {
        squarings++;
        pos++;
        continue;
      }
      const [end, index] = windowAt(pos);
      steps.push(squarings + end - pos, index);
      squarings = 0;
      pos = end;
    }
    if (squarings > 0) steps.push(squarings, -1);
    this.steps = Int32Array.from(steps);
    this.tableSize = 2 ** (width - 1);
  }

  private limbs(value: bigint, into = new Uint32Array(this.n), at = 0): Uint32Array {
    const mask = (1n << this.w) - 1n;
    let v = value;
    for (let k = 0; k < this.n; k++) {
      into[at + k] = Number(v & mask);
      v >>= this.w;
    }
    return into;
  }

  pow(base: bigint): bigint {
    const { mul, sqr, memory } = this.kernel;
    const { n, minv, steps } = this;
    const mem = new Uint32Array(memory.buffer);
    mem.set(this.r2, slot(R2) / 4);
    mem.fill(0, slot(ONE) / 4, slot(ONE) / 4 + n);
    mem[slot(ONE) / 4] = 1;
    this.limbs(base % this.mod, mem, slot(TABLE) / 4);
    mul(slot(TABLE), slot(TABLE), slot(R2), minv); // into Montgomery form
    sqr(slot(SQUARE), slot(TABLE), minv);
    for (let k = 1; k < this.tableSize; k++) mul(slot(TABLE + k), slot(TABLE + k - 1), slot(SQUARE), minv);
    const acc = slot(ACC);
    mem.copyWithin(acc / 4, slot(TABLE + this.first) / 4, slot(TABLE + this.first) / 4 + n);
    for (let s = 0; s < steps.length; s += 2) {
      for (let k = steps[s] ?? 0; k > 0; k--) sqr(acc, acc, minv);
      const index = steps[s + 1] ?? -1;
      if (index >= 0) mul(acc, acc, slot(TABLE + index), minv);
    }
    mul(acc, acc, slot(ONE), minv); // out of Montgomery form, at most M
    let result = 0n;
    for (let k = n - 1; k >= 0; k--) result = (result << this.w) | BigInt(mem[acc / 4 + k] ?? 0);
    return result >= this.mod ? result - this.mod : result;
  }
}

let allowed = true;

/** The WebAssembly interface when there is one (and tests allow it); null makes keys use BigInt code. */
export function montgomeryEngine(): typeof WebAssembly | null {
  return allowed ? ((globalThis as { WebAssembly?: typeof WebAssembly }).WebAssembly ?? null) : null;
}

/** Test hook: with false, keys made afterwards use the BigInt code, as where WebAssembly is unavailable. */
export function _allowWasm(on: boolean): void {
  allowed = on;
}
