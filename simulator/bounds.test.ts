/*
 * Checks that the simulator's memory stays bounded, whatever callers send it. Real servers are
 * started and driven over HTTP in three groups: request bodies, the log of received requests, and
 * sessions. `post` and `holdOpen` use the raw Node client, because the tests need bodies that are
 * declared but not finished, which shows whether an answer came before the body's end. The log and
 * session groups fill the simulator past its exported limits and check which entries are left.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { growthDuring } from './memory_probe';
import { SESSION_HEADER, defineModule, envelope } from './module';
import { RECEIVED_BYTES_KEPT, RECEIVED_KEPT, SESSIONS_BUSY_TEXT, SESSIONS_KEPT, startSimulator, type Received, type Simulator } from './server';

const MB = 1024 * 1024;

/**
 * POSTs `head`, `size` bytes of "a" made as they go out (never held whole) and `tail`, as fast as
 * the server reads them; with `stopAt`, stops after that many of the bytes and waits. Settles
 * with the answer's envelope.
 */
function post(url: string, headers: Record<string, string>, head: string, size: number, { tail = '', stopAt = size } = {}): Promise<unknown> {
  // One piece serves for every write, so a body of 190 MB costs 256 KB on the sending side.
  const piece = Buffer.alloc(256 * 1024, 0x61);
  return new Promise((resolve, reject) => {
    // Declares the full length even when `stopAt` is smaller. The server is then still owed bytes,
    // and an answer proves that it did not wait for them.
    const req = request(url, { method: 'POST', headers: { ...headers, 'Content-Length': String(Buffer.byteLength(head) + size + Buffer.byteLength(tail)) } });
    // The response listener is registered with `once`, so its count falls to 0 when the answer
    // begins; that is what ends the sending loop.
    const sending = () => !req.destroyed && req.listenerCount('response') > 0;
    req.on('error', reject);
    req.once('response', (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (t: string) => (text += t));
      res.on('end', () => {
        resolve(JSON.parse(text));
        // The body may be unfinished at this point, so the connection is dropped rather than left
        // waiting for the rest.
        req.destroy();
      });
    });
    void (async () => {
      req.write(head);
      for (let sent = 0; sent < stopAt && sending(); sent += piece.length) {
        // Waiting for `drain` keeps unsent pieces from piling up in this process. The last piece
        // is cut to fit: with `stopAt` at 64 KB, the first write already sends just 65,536 bytes.
        if (!req.write(piece.subarray(0, Math.min(piece.length, stopAt - sent)))) await new Promise((r) => req.once('drain', r));
      }
      // A body stopped early is left open on purpose; ending it would let the server see the end
      // of the request.
      if (stopAt === size && sending()) req.end(tail);
    })();
  });
}

/** A counter per session, open to every caller; the slow call answers the count once its body has arrived. */
const counter = defineModule<{ count: number }>({
  name: 'bounds-counter',
  // A new object each time, because bump changes it in place; a shared one would mix the sessions'
  // counts.
  seed: () => ({ count: 0 }),
  register(router, state) {
    const open = { open: true } as const;
    router.api('GET', 'mob/test/count', (c) => c.json(envelope(200, 'ok', state(c).count)), open);
    router.api('POST', 'mob/test/bump', (c) => c.json(envelope(200, 'ok', (state(c).count += 1))), open);
    router.api('POST', 'mob/test/slow', (c) => c.json(envelope(200, 'ok', state(c).count)), open);
  },
});

describe('request bodies', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator({ control: true });
  });
  afterAll(() => sim.close());
  const PERSON = { Authorization: 'Bearer demo-token-person' };
  const UPLOAD = 'mob/commons/uploadFile';

  it.each(['multipart/form-data', 'multipart/form-data; charset=utf-8', 'multipart/form-data; boundary='])(
    'declared %s, naming no boundary, are refused before they are read',
    async (type) => {
      // Only 64 KB of the declared 190 MB goes out, so the refusal has to come without the rest.
      const sent = await post(`${sim.apiBase}${UPLOAD}`, { ...PERSON, 'Content-Type': type }, '', 190 * MB, { stopAt: 64 * 1024 });
      expect(sent).toEqual({ code: 500, msg: '请求格式不正确', data: null });
    },
  );

  it('with a text field of 190 MB are refused as too large, the field never held', async () => {
    let sent: unknown;
    // The probe returns the growth, so the answer is carried out through `sent`.
    const growth = await growthDuring(async () => {
      sent = await post(`${sim.apiBase}${UPLOAD}`, { ...PERSON, 'Content-Type': 'multipart/form-data; boundary=b' }, '--b\r\nContent-Disposition: form-data; name="type"\r\n\r\n', 190 * MB, {
        tail: '\r\n--b--\r\n',
      });
    });
    expect(sent).toEqual({ code: 500, msg: '文件过大', data: null });
    // The transport's own buffers come and go; the field itself would be held several times over.
    expect(growth).toBeLessThan(64 * MB);
  }, 60_000);

  // The 17 fields of 64 KB make 1,088 KB, too much together though each is small. The 30,000 parts
  // have no content at all, yet their headers and separators, 51 bytes each, come to about 1.5 MB.
  // The 900 KB case stays under the bound and so reaches the call's own check for a file. Bodies
  // are functions, built when their case runs.
  it.each<[string, string, () => string]>([
    ['the text fields of a form together past the bound', '文件过大', () => Array.from({ length: 17 }, (_, i) => `--b\r\nContent-Disposition: form-data; name="note${String(i)}"\r\n\r\n${'x'.repeat(64 * 1024)}\r\n`).join('') + '--b--\r\n'],
    ['a form of many empty parts past the bound', '文件过大', () => '--b\r\nContent-Disposition: form-data; name="n"\r\n\r\n\r\n'.repeat(30_000) + '--b--\r\n'],
    ['text fields under the bound (the call asks for its file)', '缺少文件', () => `--b\r\nContent-Disposition: form-data; name="type"\r\n\r\n21\r\n--b\r\nContent-Disposition: form-data; name="note"\r\n\r\n${'x'.repeat(900 * 1024)}\r\n--b--\r\n`],
  ])('with %s: %s', async (_, msg, body) => {
    const reply = await fetch(`${sim.apiBase}${UPLOAD}`, { method: 'POST', headers: { ...PERSON, 'Content-Type': 'multipart/form-data; boundary=b' }, body: body() });
    expect(await reply.json()).toMatchObject({ code: 500, msg });
  });

  // A control script may carry a scripted reply of up to 32 MB.
  it.each([
    ['a JSON script on the control path', '__control/script', 'application/json', 34 * MB],
    ['a form to the partner platform', 'open/auth/access_token.html', 'application/x-www-form-urlencoded', 2 * MB],
    ['a text body to the text recognition', 'ocr/general_basic', 'text/plain', 2 * MB],
  ])('outside the API, %s of 190 MB is refused as soon as it passes its limit', async (_, path, type, stopAt) => {
    // `stopAt` lies just past each path's limit: 34 MB for the script, 2 MB for the others. The
    // client then falls silent, so a server that waited for the whole body would leave the test
    // hanging.
    const sent = await post(`${sim.url}/${path}`, { 'Content-Type': type }, '', 190 * MB, { stopAt });
    expect(sent).toEqual({ code: 500, msg: '文件过大', data: null });
  });
});

describe('the received log', () => {
  const JSON_TYPE = { 'Content-Type': 'application/json' };
  /** A body of just under a megabyte that names `n`. */
  const large = (n: number) => JSON.stringify({ n, pad: 'x'.repeat(MB - 1024) });

  it('is not kept without the control path', async () => {
    const plain = await startSimulator();
    try {
      for (let n = 0; n < 3; n += 1) await (await fetch(`${plain.apiBase}mob/none`, { method: 'POST', headers: JSON_TYPE, body: large(n) })).text();
      expect(plain.received).toEqual([]);
    } finally {
      await plain.close();
    }
  });

  describe('with the control path', () => {
    let sim: Simulator;
    beforeAll(async () => {
      sim = await startSimulator({ control: true });
    });
    afterAll(() => sim.close());
    // Reads one session's part of the log; the empty name stands for the default session.
    const receivedBy = async (session: string) => (await (await fetch(`${sim.url}/__control/received`, { headers: { [SESSION_HEADER]: session } })).json()) as Received[];

    it('keeps the latest requests of every session together, to a bound in bytes', async () => {
      sim.reset();
      const sessions = ['', 'log-other'];
      // Even numbers go to the default session and odd ones to the other. Each reply is awaited
      // before the next request, so `n` is also the order of arrival.
      for (let n = 0; n < 64; n += 1) await (await fetch(`${sim.apiBase}mob/none`, { method: 'POST', headers: { ...JSON_TYPE, [SESSION_HEADER]: sessions[n % 2] ?? '' }, body: large(n) })).text();
      const log = [...(await receivedBy('')), ...(await receivedBy('log-other'))];
      // The bodies are plain ASCII, so their length in characters equals their bytes.
      expect(log.reduce((bytes, r) => bytes + r.body.length, 0)).toBeLessThanOrEqual(RECEIVED_BYTES_KEPT);
      // The log was read session by session, so the numbers are sorted before they are compared.
      // If 30 were kept, they must be 34 to 63: an unbroken run up to the last request, which
      // shows that the oldest go first across both sessions.
      const kept = log.map((r) => (JSON.parse(r.body) as { n: number }).n).sort((a, b) => a - b);
      // Guards against a log that keeps too little: an empty one would satisfy both the byte bound
      // and the comparison below.
      expect(kept.length).toBeGreaterThan(RECEIVED_BYTES_KEPT / MB / 2);
      // What the log holds is counted by the bytes it keeps; the process's peak is the transport's
      // on a busy machine, and tells nothing of what stays.
      expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 64 - kept.length + i));
    });

    it('keeps the latest requests of every session together to a bound in number', async () => {
      sim.reset();
      await fetch(`${sim.url}/__control/reset`, { method: 'POST', headers: { [SESSION_HEADER]: 'log-other' } });
      /** Sends `total` requests of `session`, numbered from `from`, many at a time. */
      const burst = async (session: string, from: number, total: number) => {
        // The 32 loops share this counter. Testing and raising it happen with no await between, so
        // no number is sent twice or beyond the total.
        let next = from;
        await Promise.all(
          Array.from({ length: 32 }, async () => {
            while (next < from + total) {
              const n = next++;
              await (await fetch(`${sim.apiBase}mob/none?n=${String(n)}`, { headers: { [SESSION_HEADER]: session } })).text();
            }
          }),
        );
      };
      await burst('log-other', 0, 100);
      // As many requests as the log holds, after 100 of the other session. They must push out all
      // of those, which shows that the number is bounded over the sessions together.
      await burst('', 100, RECEIVED_KEPT);
      expect(await receivedBy('log-other')).toEqual([]);
      expect(sim.received).toHaveLength(RECEIVED_KEPT);
      // Compared as sets, since parallel requests arrive in no fixed order. With the length
      // checked above, equal sets also rule out duplicates.
      expect(new Set(sim.received.map((r) => r.query))).toEqual(new Set(Array.from({ length: RECEIVED_KEPT }, (_, i) => `n=${String(100 + i)}`)));
    }, 60_000);
  });
});

describe('sessions', () => {
  // Without `session` no header is sent, which means the default session. The HTTP status is
  // returned too, because a busy simulator shows 503 there as well as in the envelope.
  const call = async (sim: Simulator, method: string, path: string, session?: string) => {
    const reply = await fetch(`${sim.apiBase}${path}`, { method, headers: session === undefined ? {} : { [SESSION_HEADER]: session } });
    return { status: reply.status, body: (await reply.json()) as { code: number; msg: string; data: unknown } };
  };
  const count = async (sim: Simulator, session?: string) => (await call(sim, 'GET', 'mob/test/count', session)).body.data;

  it('are one for every caller without the control path, whatever the header names', async () => {
    const plain = await startSimulator({ modules: [counter] });
    try {
      await call(plain, 'POST', 'mob/test/bump', 'caller-a');
      expect([await count(plain), await count(plain, 'caller-b')]).toEqual([1, 1]);
    } finally {
      await plain.close();
    }
  });

  describe('with the control path', () => {
    let sim: Simulator;
    beforeAll(async () => {
      // Bodies held open stay open all through the test.
      sim = await startSimulator({ control: true, modules: [counter], bodyIdleMs: 60_000 });
    });
    afterAll(() => sim.close());

    /** A call of `session` whose body is held back after its first bytes, until `finish`. */
    const holdOpen = (session: string) => {
      // The 7 bytes declared are the 4 of `{"a"` sent now and the 3 of `:1}` sent by `finish`.
      const req = request(`${sim.apiBase}mob/test/slow`, { method: 'POST', headers: { [SESSION_HEADER]: session, 'Content-Type': 'application/json', 'Content-Length': '7' } });
      const answer = new Promise<unknown>((resolve, reject) => {
        req.on('error', reject);
        req.on('response', (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (t: string) => (text += t));
          res.on('end', () => resolve(JSON.parse(text)));
        });
      });
      // Keeps an early failure from counting as an unhandled rejection; `finish` returns the
      // original promise, so the test still sees it.
      answer.catch(() => undefined);
      req.write('{"a"');
      return {
        finish: () => {
          req.end(':1}');
          return answer;
        },
      };
    };

    it(`are kept ${String(SESSIONS_KEPT)} at most: a new one forgets the one unused longest, never one serving a request`, async () => {
      for (const name of ['first', 'touched', 'held']) await call(sim, 'POST', 'mob/test/bump', name);
      const open = holdOpen('held');
      // Enough new names to push out every session that is neither used again nor busy. The
      // halfway read renews "touched", so too few newcomers follow to reach it. SESSIONS_KEPT has
      // to be even for that read to happen.
      for (let i = 0; i < SESSIONS_KEPT; i += 1) {
        await count(sim, `passing-${String(i)}`);
        if (i === SESSIONS_KEPT / 2) await count(sim, 'touched');
      }
      expect(await open.finish()).toEqual({ code: 200, msg: 'ok', data: 1 });
      // Read in this order: a session read is used again, and a new one forgets another.
      expect([await count(sim, 'held'), await count(sim, 'touched'), await count(sim, 'first')]).toEqual([1, 1, 0]);
    });

    it('refuse a new one while every kept one serves a request, and take it once one is done', async () => {
      sim.reset();
      // Gives the default session a count of 1, so that a reseeded one, at 0, would be noticed
      // below.
      await call(sim, 'POST', 'mob/test/bump');
      // One fewer than the limit, since the default session takes the remaining place.
      const open = Array.from({ length: SESSIONS_KEPT - 1 }, (_, i) => holdOpen(`busy-${String(i)}`));
      try {
        // Polled because the held calls reach the server in their own time; until all have, a new
        // session is still accepted.
        let n = 0;
        // A name never used before each time: one taken before the held calls arrive is forgotten for them.
        await expect.poll(async () => call(sim, 'GET', 'mob/test/count', `new-${String(n++)}`)).toEqual({ status: 503, body: { code: 503, msg: SESSIONS_BUSY_TEXT, data: null } });
        // The default session stays whatever comes.
        expect(await count(sim)).toBe(1);
        await open[0]?.finish();
        expect(await count(sim, 'after')).toBe(0);
      } finally {
        // Runs even when an expectation fails, so these calls are not left open when the simulator
        // closes.
        await Promise.all(open.slice(1).map((o) => o.finish()));
      }
    });
  });
});
