// The rules of a scale's questionnaire: its ids and the validity of its answers.

/** A decimal integer id text; anything else names no record. */
export function idArg(value: string): number | null {
  return /^\d+$/.test(value.trim()) ? Number(value.trim()) : null;
}

/** Three or more answers that all carry one option label make the test invalid. */
export function answersAreValid(labels: ReadonlyArray<string | null>): boolean {
  if (labels.length < 3) return true;
  const first = labels[0];
  return labels.some((l) => l !== first);
}
