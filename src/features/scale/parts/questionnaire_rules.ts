// The rules of a scale's questionnaire: its ids and the validity of its answers.

import type { Id } from '@/entities/json_convert';
import { readKey } from '@/framework/route_rows';

/**
 * A record id from its decimal text, as the route reader reads a key (a bigint beyond 2^53);
 * anything else names no record.
 */
export function idArg(value: string): Id | null {
  try {
    return readKey(value);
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
