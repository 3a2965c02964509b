import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { formOf } from './form_body';
import { growthDuring } from './memory_probe';
import { SESSION_HEADER, defineModule, envelope } from './module';
import { startSimulator, type Simulator } from './server';

const PERSON = { Authorization: 'Bearer demo-token-person' };
const UPLOAD = 'mob/commons/uploadFile';
const APPLY = 'mob/archive/psychologyRecord/psychologyApply';

/** Echoes the form it reads: each entry's name and text, or a file's name, type and bytes. */
const echo = defineModule<null>({
  name: 'echo',
  seed: () => null,
  register(router) {
    router.api(
      'POST',
      'mob/test/echo',
      async (c) => {
        const form = await formOf(c);
        if (!form) return c.json(envelope(500, 'no form'));
        return c.json(envelope(200, 'ok', await entriesOf(form)));
      },
      { open: true },
    );
  },
});

async function entriesOf(form: FormData): Promise<unknown[]> {
  const out: unknown[] = [];
  for (const [name, v] of form) out.push(typeof v === 'string' ? [name, v] : [name, v.name, v.type, v.size, await v.text()]);
  return out;
}

let sim: Simulator;
beforeAll(async () => {
  sim = await startSimulator({ control: true, bodyLimit: 1024 * 1024, modules: [echo] });
});
afterAll(() => sim.close());

const photoForm = (bytes: number, field = 'file') => {
  const form = new FormData();
  form.append('type', '21');
  form.append(field, new Blob([new Uint8Array(bytes).fill(0x41)], { type: 'image/jpeg' }), 'photo.jpg');
  return form;
};

async function post(path: string, body: BodyInit, headers: Record<string, string> = {}) {
  const reply = await fetch(`${sim.apiBase}${path}`, { method: 'POST', headers: { ...PERSON, ...headers }, body });
  return { status: reply.status, body: (await reply.json()) as { code: number; msg: string; data: Record<string, unknown> | null } };
}

const stored = () => readdirSync(sim.uploadDir);

describe('the upload store', () => {
  /** Uploads one file by a call that keeps it; the URL the client is given for it. */
  const UPLOADERS: [string, (headers: Record<string, string>) => Promise<string>][] = [
    [
      'the upload call',
      async (headers) => {
        const { body } = await post(UPLOAD, photoForm(2048), headers);
        return String(body.data?.url);
      },
    ],
    [
      "a written report's picture",
      async (headers) => {
        const form = new FormData();
        form.append('reportTime', '2026-03-02');
        form.append('file', new Blob([new Uint8Array(2048).fill(0x42)], { type: 'image/jpeg' }), 'written.jpg');
        expect((await post('mob/manage/writtenReport/doAdd', form, headers)).body.code).toBe(200);
        const list = await fetch(`${sim.apiBase}mob/manage/writtenReport/writtenReportList?pageNum=1&pageSize=10`, { headers: { ...PERSON, ...headers } });
        const rows = ((await list.json()) as { data: { rows: { adjPathUrl: string }[] } }).data.rows;
        return rows[0]?.adjPathUrl ?? '';
      },
    ],
  ];

  const RESETS: [string, Record<string, string>, (headers: Record<string, string>) => Promise<void>][] = [
    ['sim.reset()', {}, () => Promise.resolve(sim.reset())],
    [
      'the control path',
      { [SESSION_HEADER]: 'uploads-test' },
      async (headers) => {
        expect((await fetch(`${sim.url}/__control/reset`, { method: 'POST', headers })).status).toBe(200);
      },
    ],
  ];

  describe.each(RESETS)('a reset by %s', (_, headers, reset) => {
    it.each(UPLOADERS)('forgets %s: its URL answers 404 and its file is gone', async (_name, upload) => {
      await reset(headers);
      const before = stored().length;
      const url = await upload(headers);
      const served = await fetch(url, { headers });
      expect([served.status, (await served.arrayBuffer()).byteLength]).toEqual([200, 2048]);
      expect(stored()).toHaveLength(before + 1);
      await reset(headers);
      expect((await fetch(url, { headers })).status).toBe(404);
      await expect.poll(() => stored().length).toBe(before);
    });
  });

  it("a reset of one session leaves another session's uploads in place", async () => {
    const other = { [SESSION_HEADER]: 'uploads-other' };
    const { body } = await post(UPLOAD, photoForm(100), other);
    await fetch(`${sim.url}/__control/reset`, { method: 'POST', headers: { [SESSION_HEADER]: 'uploads-third' } });
    sim.reset();
    expect((await fetch(String(body.data?.url), { headers: other })).status).toBe(200);
  });

  it.each([
    ['a call that refuses the form', 'mob/manage/writtenReport/doAdd'],
    ['a call that takes no file', 'mob/archive/onlineOrTelephone/update'],
    ['an unknown call', 'mob/no/such/call'],
  ])('%s leaves no file behind', async (_, path) => {
    sim.reset();
    const before = stored().length;
    await post(path, photoForm(4096));
    expect(stored()).toHaveLength(before);
  });

  it('a sender that breaks off in a file leaves no file behind', async () => {
    sim.reset();
    const before = stored().length;
    const req = request(`${sim.apiBase}${UPLOAD}`, { method: 'POST', headers: { ...PERSON, 'Content-Type': 'multipart/form-data; boundary=cut', 'Content-Length': '100000' } });
    req.on('error', () => undefined);
    req.write('--cut\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\n');
    req.write(Buffer.alloc(20_000, 0x41));
    await expect.poll(() => stored().length).toBe(before + 1);
    req.destroy();
    await expect.poll(() => stored().length).toBe(before);
  });

  it.each([
    ['a multipart body', () => photoForm(1024 * 1024 + 1)],
    ['a JSON body', () => JSON.stringify({ text: 'x'.repeat(1024 * 1024) })],
  ])('answers %s over the limit with an error envelope and stores nothing', async (_, body) => {
    sim.reset();
    const before = stored().length;
    const reply = await post(UPLOAD, body());
    expect(reply).toEqual({ status: 200, body: { code: 500, msg: '文件过大', data: null } });
    expect(stored()).toHaveLength(before);
    expect(sim.received.at(-1)?.path).toBe(UPLOAD);
  });

  it('takes a body just under the limit', async () => {
    sim.reset();
    const { body } = await post(UPLOAD, photoForm(1024 * 1024 - 1024));
    expect([body.code, body.data?.size]).toEqual([200, 1024 * 1024 - 1024]);
  });
});

describe('a large upload', () => {
  it('streams to disk: the memory the process holds grows far less than the body', async () => {
    const big = await startSimulator();
    try {
      const SIZE = 64 * 1024 * 1024;
      const boundary = 'qv-memory-test';
      const head = Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="type"\r\n\r\n21\r\n--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\nContent-Type: application/octet-stream\r\n\r\n`);
      const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
      const chunk = Buffer.alloc(1024 * 1024, 0x5a);
      let reply = '';
      const growth = await growthDuring(async (sample) => {
        reply = await new Promise<string>((resolve, reject) => {
          const req = request(`${big.apiBase}${UPLOAD}`, {
            method: 'POST',
            headers: { ...PERSON, 'Content-Type': `multipart/form-data; boundary=${boundary}`, 'Content-Length': String(head.length + SIZE + tail.length) },
          });
          req.on('response', (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (t: string) => (text += t));
            res.on('end', () => resolve(text));
          });
          req.on('error', reject);
          void (async () => {
            req.write(head);
            for (let sent = 0; sent < SIZE; sent += chunk.length) {
              if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
              if (sent % (8 * chunk.length) === 0) sample();
            }
            req.end(tail);
          })();
        });
      });
      expect((JSON.parse(reply) as { data: { size: number } }).data.size).toBe(SIZE);
      expect(growth).toBeLessThan(SIZE / 2);
    } finally {
      await big.close();
    }
  }, 60_000);
});

describe('a multipart body', () => {
  const B = 'qv-ok';
  const text = (name: string, value: string) => `--${B}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
  const file = (name: string, filename: string, value: string, type = 'image/jpeg') => `--${B}\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n${value}\r\n`;
  const end = `--${B}--\r\n`;
  it.each([
    ['text and a file', `multipart/form-data; boundary=${B}`, text('type', '21') + file('file', 'a.jpg', 'abc') + end],
    ['a quoted boundary', `multipart/form-data; boundary="${B}"`, text('type', '21') + end],
    ['a Chinese file name and text', `multipart/form-data; boundary=${B}`, text('content', '今天有点闷') + file('file', '照片.jpg', '图') + end],
    ['an empty file name and an empty text', `multipart/form-data; boundary=${B}`, text('vaddress', '') + file('file', '', '') + end],
    ['line breaks and boundary-like text in values', `multipart/form-data; boundary=${B}`, text('a', 'x\r\n-y\r\n--qv\r\n') + file('f', 'b.bin', `\r\n-\r\n--qv\r\n\r\n`) + end],
    ['a preamble and an epilogue', `multipart/form-data; boundary=${B}`, `preamble\r\n${text('a', '1')}${end}epilogue`],
    ['a repeated key', `multipart/form-data; boundary=${B}`, file('images', 'a.jpg', '1') + file('images', 'b.jpg', '22') + end],
    ['no parts', `multipart/form-data; boundary=${B}`, end],
  ])('with %s reads as the platform reads it', async (_, type, body) => {
    const reply = await post('mob/test/echo', body, { 'Content-Type': type });
    expect(reply.body.data).toEqual(await entriesOf(await new Response(body, { headers: { 'Content-Type': type } }).formData()));
  });

  it('read a byte at a time, reads the same', async () => {
    const body = Buffer.from(text('type', '21') + file('file', '照片.jpg', `ab\r\n--qv-o\r\n-${B}`) + end);
    const reply = await new Promise<string>((resolve, reject) => {
      const req = request(`${sim.apiBase}mob/test/echo`, { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${B}`, 'Content-Length': String(body.length) } });
      req.on('response', (res) => {
        let got = '';
        res.setEncoding('utf8');
        res.on('data', (t: string) => (got += t));
        res.on('end', () => resolve(got));
      });
      req.on('error', reject);
      void (async () => {
        for (const byte of body) {
          req.write(Buffer.of(byte));
          await new Promise((r) => setImmediate(r));
        }
        req.end();
      })();
    });
    expect((JSON.parse(reply) as { data: unknown }).data).toEqual([
      ['type', '21'],
      ['file', '照片.jpg', 'image/jpeg', 18, `ab\r\n--qv-o\r\n-${B}`],
    ]);
  });
});

describe('a malformed form', () => {
  const B = 'qv-bad';
  const MP = `multipart/form-data; boundary=${B}`;
  const part = (name: string, value: string, filename?: string) =>
    `--${B}\r\nContent-Disposition: form-data; name="${name}"${filename === undefined ? '' : `; filename="${filename}"\r\nContent-Type: image/jpeg`}\r\n\r\n${value}\r\n`;
  const whole = `${part('type', '21')}${part('file', 'abc', 'a.jpg')}--${B}--\r\n`;
  const BODIES: [string, string, string | Blob][] = [
    ['another boundary', 'multipart/form-data; boundary=other', whole],
    ['no boundary', 'multipart/form-data', whole],
    ['an empty boundary', 'multipart/form-data; boundary=', whole],
    ['an empty body', MP, ''],
    ['a part cut off in its file', MP, whole.slice(0, whole.indexOf('abc') + 1)],
    ['a part cut off in its headers', MP, whole.slice(0, whole.indexOf('filename'))],
    ['no closing delimiter', MP, `${part('type', '21')}${part('file', 'abc', 'a.jpg')}`],
    ['LF line ends', MP, whole.replace(/\r\n/g, '\n')],
    ['a part without a disposition', MP, `--${B}\r\nContent-Type: text/plain\r\n\r\nabc\r\n--${B}--\r\n`],
    ['a part without a name', MP, `--${B}\r\nContent-Disposition: form-data; filename="a.jpg"\r\n\r\nabc\r\n--${B}--\r\n`],
    ['a broken disposition', MP, `--${B}\r\nContent-Disposition: form-data; name="ty"pe"\r\n\r\n21\r\n--${B}--\r\n`],
    ['binary bytes', MP, new Blob([new Uint8Array([0xff, 0xfe, 0, 1, 2, 3])])],
    ['a multipart/mixed body', `multipart/mixed; boundary=${B}`, whole],
    ['a JSON body', 'application/json', '{"type":21,"institutionPk":301}'],
    ['a broken JSON body', 'application/json', '{"type":'],
    ['plain text', 'text/plain', 'type=21'],
  ];

  it.each([UPLOAD, APPLY].flatMap((path) => BODIES.map(([label, type, body]) => [path, label, type, body] as const)))('%s with %s gets an error envelope and stores nothing', async (path, _, type, body) => {
    sim.reset();
    // Files of earlier requests may still be on their way out: only a new file counts.
    const before = new Set(stored());
    expect(await post(path, body, { 'Content-Type': type })).toEqual({ status: 200, body: { code: 500, msg: '请求格式不正确', data: null } });
    expect(stored().filter((name) => !before.has(name))).toEqual([]);
  });
});

describe('a stored file served back', () => {
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52];
  const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1];
  const WAV = [...Buffer.from('RIFF'), 36, 0, 0, 0, ...Buffer.from('WAVEfmt ')];
  const text = (t: string) => [...Buffer.from(t)];
  // [what, bytes, file name, declared type, served type, shown in place]
  it.each<[string, number[], string, string, string, boolean]>([
    ['a web page', text('<html><script>alert(1)</script></html>'), 'page.html', 'text/html', 'application/octet-stream', false],
    ['a scripted SVG', text('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'face.svg', 'image/svg+xml', 'application/octet-stream', false],
    ['a PNG sent as a JPEG', PNG, 'photo.jpg', 'image/jpeg', 'image/png', true],
    ['a JPEG sent as octet-stream', JPEG, 'photo.jpg', 'application/octet-stream', 'image/jpeg', true],
    ['a WAV recording', WAV, 'voice.wav', 'audio/wav', 'audio/wav', true],
    ['a PDF', text('%PDF-1.4\n%%EOF\n'), 'notice.pdf', 'application/pdf', 'application/pdf', false],
    ['text sent as a picture', text('plain words'), 'photo.jpg', 'image/jpeg', 'application/octet-stream', false],
  ])('%s goes down as its own bytes show, never sniffed', async (_, bytes, name, declared, served, inPlace) => {
    const form = new FormData();
    form.append('type', '21');
    form.append('file', new Blob([new Uint8Array(bytes)], { type: declared }), name);
    const { body } = await post(UPLOAD, form);
    const reply = await fetch(String(body.data?.url));
    expect([reply.headers.get('Content-Type'), reply.headers.get('X-Content-Type-Options'), reply.headers.get('Content-Disposition')]).toEqual([served, 'nosniff', inPlace ? null : 'attachment']);
    expect([...new Uint8Array(await reply.arrayBuffer())]).toEqual(bytes);
  });
});

describe('the upload folder', () => {
  it('holds a bounded number of bytes: an upload past the bound is refused with an error envelope, and a reset makes room again', async () => {
    const small = await startSimulator({ uploadLimit: 10 * 1024 });
    try {
      const send = async () => {
        const reply = await fetch(`${small.apiBase}${UPLOAD}`, { method: 'POST', headers: PERSON, body: photoForm(6 * 1024) });
        return (await reply.json()) as { code: number; msg: string };
      };
      expect((await send()).code).toBe(200);
      const held = readdirSync(small.uploadDir);
      expect(await send()).toEqual({ code: 500, msg: '存储空间不足', data: null });
      await expect.poll(() => readdirSync(small.uploadDir)).toEqual(held);
      small.reset();
      expect((await send()).code).toBe(200);
    } finally {
      await small.close();
    }
  });
});

describe("one caller's uploads still arriving", () => {
  const SHARE = 16 * 1024;
  const OTHER = { Authorization: 'Bearer demo-token-person-lite' };
  let own: Simulator;
  // Each case its own: the bodies of one left behind do not count in the next.
  beforeEach(async () => {
    // The folder twice one caller's share: a caller's bodies still arriving leave room for another's.
    own = await startSimulator({ uploadLimit: 2 * SHARE, uploadShare: SHARE, bodyIdleMs: 500, bodyFloorBytesPerSecond: 2000, modules: [echo], control: true });
  });
  afterEach(() => own.close());

  const send = async (path: string, headers: Record<string, string>) => {
    const reply = await fetch(`${own.apiBase}${path}`, { method: 'POST', headers, body: photoForm(1024) });
    return (await reply.json()) as { code: number; msg: string };
  };

  /**
   * A multipart body to the echo call that sends `bytes` of its file every `everyMs`, waiting
   * `pauseMs` instead after every fifth piece, until it is stopped.
   */
  const slowBody = (headers: Record<string, string>, bytes: number, everyMs: number, pauseMs: number) => {
    const req = request(`${own.apiBase}mob/test/echo`, { method: 'POST', headers: { ...headers, 'Content-Type': 'multipart/form-data; boundary=b' } });
    let answered = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    req.on('error', () => undefined);
    req.on('response', () => (answered = true));
    req.write('--b\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\n\r\n');
    let sent = 0;
    const next = () => {
      timer = setTimeout(() => {
        req.write(Buffer.alloc(bytes, 0x41));
        sent += 1;
        next();
      }, sent % 5 === 4 ? pauseMs : everyMs);
    };
    next();
    return {
      answered: () => answered,
      sent: () => sent,
      stop: () => {
        clearTimeout(timer);
        req.destroy();
      },
    };
  };

  // [pace, bytes a piece, ms between pieces, ms of every fifth pause for every third body]
  it.each([
    ['well above the floor pace', 1000, 50, 50],
    ['near the floor pace, every third body pausing just under the idle limit', 400, 100, 350],
  ])('many bodies %s fill only their caller\'s share: another caller still uploads, and the share comes back once they close', async (_, bytes, everyMs, pauseMs) => {
    const bodies = Array.from({ length: 8 }, (_, i) => slowBody(PERSON, bytes, everyMs, i % 3 === 2 ? pauseMs : everyMs));
    try {
      await expect.poll(() => send('mob/test/echo', PERSON), { timeout: 10_000 }).toEqual({ code: 500, msg: '存储空间不足', data: null });
      expect((await send(UPLOAD, OTHER)).code).toBe(200);
      // Held all along, through several idle limits: none was cut for its pace, nor answered before its end.
      await expect.poll(() => Math.min(...bodies.map((b) => b.sent())), { timeout: 10_000 }).toBeGreaterThanOrEqual(15);
      expect(bodies.filter((b) => b.answered())).toEqual([]);
    } finally {
      for (const b of bodies) b.stop();
    }
    await expect.poll(() => send('mob/test/echo', PERSON), { timeout: 10_000 }).toMatchObject({ code: 200 });
  });

  it("count against the folder's bound as they arrive: one login's bodies in many sessions fill the folder, not more, and leave it when they close", async () => {
    const bodies = Array.from({ length: 8 }, (_, i) => slowBody({ ...PERSON, [SESSION_HEADER]: `arriving-${String(i)}` }, 1000, 50, 50));
    try {
      await expect.poll(() => send(UPLOAD, OTHER), { timeout: 10_000 }).toEqual({ code: 500, msg: '存储空间不足', data: null });
    } finally {
      for (const b of bodies) b.stop();
    }
    await expect.poll(() => send(UPLOAD, OTHER), { timeout: 10_000 }).toMatchObject({ code: 200 });
  });
});

describe('a body that is not multipart', () => {
  const LIMIT = 64 * 1024;
  let own: Simulator;
  beforeAll(async () => {
    // Idle long: a body read on to its end would not be answered within the test.
    own = await startSimulator({ plainBodyLimit: LIMIT, bodyIdleMs: 60_000, modules: [echo] });
  });
  afterAll(() => own.close());

  it.each([
    ['a JSON body of 190 MB', 'application/json', 190 * 1024 * 1024],
    ['a JSON body of no stated length', 'application/json', undefined],
    ['a form-encoded body', 'application/x-www-form-urlencoded', 190 * 1024 * 1024],
    ['a body of no type', undefined, 190 * 1024 * 1024],
  ])('%s is refused as soon as it passes its limit: answered before its end, the connection closed', async (_, type, length) => {
    const headers: Record<string, string> = { ...PERSON, ...(type === undefined ? {} : { 'Content-Type': type }), ...(length === undefined ? {} : { 'Content-Length': String(length) }) };
    const answer = await new Promise<string>((resolve, reject) => {
      const req = request(`${own.apiBase}${APPLY}`, { method: 'POST', headers });
      req.on('error', reject);
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (t: string) => (text += t));
        res.on('end', () => req.socket?.once('close', () => resolve(text)));
      });
      // Just past the limit, and nothing more until the answer.
      req.write(Buffer.alloc(LIMIT + 1, 0x20));
    });
    expect(JSON.parse(answer)).toEqual({ code: 500, msg: '文件过大', data: null });
  });

  it.each([
    ['a JSON body at the limit reaches the call', 'application/json', JSON.stringify({ text: 'x'.repeat(LIMIT - 11) }), { code: 500, msg: 'no form' }],
    ['a multipart body past it is taken', undefined, photoForm(2 * LIMIT), { code: 200, msg: 'ok' }],
  ])('%s', async (_, type, body, answer) => {
    const reply = await fetch(`${own.apiBase}mob/test/echo`, { method: 'POST', headers: type === undefined ? {} : { 'Content-Type': type }, body });
    expect(await reply.json()).toMatchObject(answer);
  });
});

describe('a body that does not arrive', () => {
  let slow: Simulator;
  beforeAll(async () => {
    slow = await startSimulator({ bodyIdleMs: 300, bodyFloorBytesPerSecond: 2000, modules: [echo] });
  });
  afterAll(() => slow.close());

  it.each([
    ['a multipart body stopped in its file', 'multipart/form-data; boundary=cut', '--cut\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\n\r\nabc'],
    ['a JSON body stopped halfway', 'application/json', '{"institutionPk":'],
    ['a body that never starts', 'application/json', ''],
  ])('%s is answered with an error envelope and its connection closed', async (_, type, start) => {
    const before = readdirSync(slow.uploadDir).length;
    const answer = await new Promise<{ text: string; closed: boolean }>((resolve, reject) => {
      const req = request(`${slow.apiBase}${UPLOAD}`, { method: 'POST', headers: { ...PERSON, 'Content-Type': type, 'Content-Length': '100000' } });
      req.on('error', reject);
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (t: string) => (text += t));
        res.on('end', () => req.socket?.once('close', () => resolve({ text, closed: true })));
      });
      req.write(start);
    });
    expect(JSON.parse(answer.text)).toEqual({ code: 500, msg: '请求超时', data: null });
    expect(answer.closed).toBe(true);
    expect(readdirSync(slow.uploadDir)).toHaveLength(before);
  });
  /** Sends a multipart body to the echo call in `pieces` every `everyMs`; its answer's code and message. */
  const paced = (pieces: number, bytes: number, everyMs: number) =>
    new Promise<{ code: number; msg: string }>((resolve, reject) => {
      const head = '--b\r\nContent-Disposition: form-data; name="file"; filename="v.mp4"\r\n\r\n';
      const tail = '\r\n--b--\r\n';
      const req = request(`${slow.apiBase}mob/test/echo`, { method: 'POST', headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': String(head.length + pieces * bytes + tail.length) } });
      req.on('error', reject);
      req.on('response', (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (t: string) => (text += t));
        res.on('end', () => resolve(JSON.parse(text) as { code: number; msg: string }));
      });
      req.write(head);
      let sent = 0;
      const timer = setInterval(() => {
        if (req.destroyed) return clearInterval(timer);
        req.write('x'.repeat(bytes));
        if (++sent < pieces) return;
        clearInterval(timer);
        req.end(tail);
      }, everyMs);
    });

  it.each([
    // 1.6 s at 4000 bytes a second: five times the pause limit, above the floor all along.
    ['a body that keeps above the floor pace, however long it takes', 16, 400, 100, { code: 200, msg: 'ok' }],
    // 1000 bytes a second, never pausing as long as the limit: behind the floor once the first 300 ms have passed.
    ['a body that moves below the floor pace', 16, 100, 100, { code: 500, msg: '请求超时' }],
  ])('%s', async (_, pieces, bytes, everyMs, answer) => {
    expect(await paced(pieces, bytes, everyMs)).toMatchObject(answer);
  });
});

describe('a path segment named like an object member', () => {
  const NAMES = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
  const ROUTES = ['/letter-files/', '/h5/legal/', '/files/', '/downloads/', '/report-pictures/', '/leave-files/', '/complaint-files/', '/cross-pictures/', '/voice-results/', '/spot-check-voices/', '/education-uploads/', '/leave-docs/', '/checkin-pictures/', '/activity-pictures/'];
  it.each(ROUTES.flatMap((route) => NAMES.map((name) => [route, name] as const)))('%s%s is not found', async (route, name) => {
    expect((await fetch(`${sim.url}${route}${name}`)).status).toBe(404);
  });

  it.each(NAMES)("names no warning's scale: %s", async (name) => {
    const reply = await fetch(`${sim.apiBase}mob/psychology/psychologyRecord/selectAssessmentTaskPersonByWarning/${name}`, { headers: { Authorization: 'Bearer demo-token-counselor' } });
    expect(((await reply.json()) as { code: number }).code).toBe(500);
  });
});
