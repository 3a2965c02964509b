// Work that may wait until the page has drawn what it has and the main thread has nothing else
// to do: prefetching code and data a later step needs.

interface IdleScope {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: () => void) => number;
  cancelAnimationFrame?: (handle: number) => void;
}

/**
 * Runs `task` after the next frame has been drawn (without frames, in Node, on a later turn of
 * the event loop); the returned function cancels it if it has not run.
 */
export function afterNextFrame(task: () => void): () => void {
  const scope = globalThis as IdleScope;
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (!scope.requestAnimationFrame) {
    timer = setTimeout(task, 0);
    return () => clearTimeout(timer);
  }
  // A frame callback runs before that frame is drawn; the task queued from it runs after.
  const frame = scope.requestAnimationFrame(() => (timer = setTimeout(task, 0)));
  return () => {
    scope.cancelAnimationFrame?.(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `task` after the next frame has been drawn, once the main thread is idle (at the latest
 * `timeoutMs` after that frame). Without frames (Node) it runs on a later turn of the event loop.
 */
export function whenIdle(task: () => void, timeoutMs = 1000): void {
  const scope = globalThis as IdleScope;
  const idle = (): void => {
    if (scope.requestIdleCallback) scope.requestIdleCallback(task, { timeout: timeoutMs });
    else setTimeout(task, 0);
  };
  afterNextFrame(idle);
}
