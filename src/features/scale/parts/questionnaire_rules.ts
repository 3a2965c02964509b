// The rules of a scale's questionnaire: its ids and the validity of its answers.

import { readKey } from '@/framework/route_rows';

/**
 * A record id from its decimal text, as the route reader reads a key; anything else, and a key
 * beyond 2^53 that the questionnaire's requests cannot carry as a number, names no record.
 */
export function idArg(value: string): number | null {
  try {
    const key = readKey(value);
    return typeof key === 'number' ? key : null;
  } catch (error) {
    if (error instanceof TypeError) return null;
    throw error;
  }
}

/** Three or more answers that all carry one option label make the test invalid. */
export function answersAreValid(labels: ReadonlyArray<string | null>): boolean {
  if (labels.length < 3) return true;
  const first = labels[0];
  return labels.some((l) => l !== first);
}
