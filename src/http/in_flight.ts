// How many requests of the shared client are on their way: the app's prefetching waits for none.
// A module of its own, without the client, so that the start can read it without loading the client.

let inFlight = 0;

/** Requests of the shared client sent and not yet settled. */
export function requestsInFlight(): number {
  return inFlight;
}

/** Counts `request` as on its way until it settles. */
export function counted<T>(request: Promise<T>): Promise<T> {
  inFlight += 1;
  return request.finally(() => {
    inFlight -= 1;
  });
}
