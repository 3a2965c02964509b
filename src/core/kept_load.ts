// A load that runs once and is kept: every caller shares its promise. A failure is not kept, so
// the next call tries again (a chunk that failed to arrive may arrive on a later try).

export interface KeptLoad<T> {
  (): Promise<T>;
  /** Lets go of what is kept, the load on its way or done (null when none is): the next call loads anew. */
  forget(): Promise<T> | null;
}

export function keptLoad<T>(load: () => Promise<T>): KeptLoad<T> {
  let kept: Promise<T> | null = null;
  const loader = () => {
    if (!kept) {
      const running = load();
      kept = running;
      running.catch(() => {
        if (kept === running) kept = null;
      });
    }
    return kept;
  };
  return Object.assign(loader, {
    forget: () => {
      const was = kept;
      kept = null;
      return was;
    },
  });
}
