// The video search history: at most 10 keywords, oldest first; a keyword already there keeps
// its place.

export const HISTORY_LIMIT = 10;

export function addKeyword(list: readonly string[], text: string): string[] {
  if (list.includes(text)) return [...list];
  const kept = list.length >= HISTORY_LIMIT ? list.slice(list.length - HISTORY_LIMIT + 1) : [...list];
  return [...kept, text];
}
