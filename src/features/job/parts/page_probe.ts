// Whether a web page answers before it is shown in a frame. A frame tells nothing of a page that
// failed (its load event fires for the browser's error page too), so the page is asked once
// first: a readable answer must be a success; a page whose site forbids reading it across origins
// counts as reachable when it answers at all.

export type Fetcher = (url: string, init: RequestInit) => Promise<Response>;

export async function pageAnswers(url: string, fetcher: Fetcher = (u, init) => fetch(u, init)): Promise<boolean> {
  const init: RequestInit = { credentials: 'omit', referrerPolicy: 'no-referrer' };
  try {
    const reply = await fetcher(url, { ...init, mode: 'cors' });
    return reply.ok;
  } catch {
    try {
      await fetcher(url, { ...init, mode: 'no-cors' });
      return true;
    } catch {
      return false;
    }
  }
}
