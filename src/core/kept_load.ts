// A load that runs once and is kept: every caller shares its promise. A failure is not kept, so
// the next call tries again (a chunk that failed to arrive may arrive on a later try).

export function keptLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | null = null;
  return () => {
    if (!kept) {
      const running = load();
      kept = running;
      running.catch(() => {
        if (kept === running) kept = null;
      });
    }
    return kept;
  };
}
