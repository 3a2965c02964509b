// Work that may wait until the page has drawn what it has and the main thread has nothing else
// to do: prefetching code and data a later step needs.

interface IdleScope {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  requestAnimationFrame?: (callback: () => void) => number;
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
  // A frame callback runs before that frame is drawn; the task queued from it runs after.
  if (scope.requestAnimationFrame) scope.requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}
