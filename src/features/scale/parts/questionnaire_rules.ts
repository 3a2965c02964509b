// The validity rule of a scale's answers.

/** Three or more answers that all carry one option label make the test invalid. */
export function answersAreValid(labels: ReadonlyArray<string | null>): boolean {
  if (labels.length < 3) return true;
  const first = labels[0];
  return labels.some((l) => l !== first);
}
