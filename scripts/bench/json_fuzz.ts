// The lossless JSON reader against its reference over many generated texts (`npm run bench --
// fuzz`): JSON.parse with a reviver that reads each long integer's source text. The texts are
// those of the unit tests' fuzz (src/entities/test_json_texts.ts), from other seeds and many
// more of them; the count of differences is printed, and the first few.
import { parseJson } from '@/entities/json_lossless';
import { JsonTexts, LAYOUTS, difference, referenceParse } from '@/entities/test_json_texts';

/** Runs `count` texts, the layouts in turn, from `seed`; prints the count, the differences and the time. */
export function benchJsonFuzz(count: number, seed = 0x0b5e55ed): void {
  const texts = new JsonTexts(seed);
  const shown: string[] = [];
  let differences = 0;
  let long = 0;
  const start = performance.now();
  for (let i = 0; i < count; i++) {
    const text = texts.text(LAYOUTS[i % LAYOUTS.length] ?? 'compact');
    if (/\d{16}/.test(text)) long++;
    let found: string | null;
    try {
      found = difference(parseJson(text), referenceParse(text));
    } catch (error) {
      found = `threw ${String(error)}`;
    }
    if (found === null) continue;
    differences++;
    if (shown.length < 5) shown.push(`  ${found} in ${text}`);
  }
  const seconds = (performance.now() - start) / 1000;
  console.log(
    `fuzz lossless JSON: ${count.toLocaleString('en')} texts (${LAYOUTS.join(', ')}; ${long.toLocaleString('en')} with 16 digits in a row), ${String(differences)} differences from the reference parse; ${seconds.toFixed(1)} s (seed ${String(seed)})`,
  );
  for (const line of shown) console.log(line);
}
