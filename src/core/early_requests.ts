// Requests a page's route starts before the page has loaded, so that the page's own identical
// request a moment later takes their reply instead of asking again. A module of its own, below
// the HTTP client, so that the list helper can mark them without knowing the client.

let depth = 0;

/**
 * Runs `start`; the GETs it sends within its synchronous run are left open to joining: an
 * identical GET sent while one of them is on its way takes its reply (see the shared client).
 * Other requests are never joined: a reload asked while an older one is on its way asks anew.
 */
export function startEarly<T>(start: () => T): T {
  depth += 1;
  try {
    return start();
  } finally {
    depth -= 1;
  }
}

/** Whether a request sent now is one that `startEarly` started. */
export function sendingEarly(): boolean {
  return depth > 0;
}
