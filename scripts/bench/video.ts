// The video room: from "加入" on a call in progress to the first frame of the staff's video in
// the room, against two bare RTCPeerConnections that meet through the same signalling, in the
// same browser and run. The client is built against a simulator started here. The peers are
// pages of their own, as the person and the staff are: the far one waits in its room with its
// camera open before the timer starts, the near one (the room, or a bare peer) is timed from
// entering to the far camera's first frame. The far side is the same bare peer for both, so
// that the figure is the person's side alone: the staff's page is another device, and on a
// shared machine whatever it draws would count against the room only
// (QV_BENCH_VIDEO_FAR=client puts the client's own staff peer there instead, which shows its
// camera and the person's video). The person runs the production client bound to the bench's
// simulator, logged in once, and opens the list of calls from its home for each round, as a
// person does; the room is left by its route's removal. Medians over the rounds, printed as a
// ratio, with each round's room against the pair of its round.

import { spawnSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import type { Simulator } from '../../simulator/server';
import { FAR_PEER, LEAVE_FAR_PEER, NEAR_PEER, signalUrl, UNTIL_FRAME } from './bare_peer';
import type { Sites } from './builds';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { clientPage, closeTarget, loggedIn, openTarget, removeRoute, type PageTarget } from './client_session';
import { serveStatic } from './static_server';

// QV_BENCH_ROUNDS shortens a run that only checks the benchmark works.
const ROUNDS = Number(process.env.QV_BENCH_ROUNDS ?? 6);
/** QV_BENCH_VIDEO_FAR=client: the room's far side is a staff peer in a page of the client. */
const CLIENT_STAFF = process.env.QV_BENCH_VIDEO_FAR === 'client';
/** A phone's CPU against the machine's. */
const CPU_SLOWDOWN = 4;
/** The room against the bare pair, at a phone's CPU. */
const ROOM_BUDGET = 1.5;
/** The seeded calls in progress: the person joins the first; the bare peers meet in the second's room. */
const PERSON_CALL = 701;
const BARE_CALL = 702;
const median = (s: number[]) => [...s].sort((a, b) => a - b)[Math.floor(s.length / 2)] ?? 0;

/** The list of calls in progress, as the home opens it. */
const CALLS: PageTarget = { label: 'calls', route: 'sampling_tab', content: '[data-testid="sampling-item"]' };
const ROOM = 'meeting_room';

async function staffCredentials(sim: Simulator, pkId: number, userId: string): Promise<unknown> {
  const reply = await fetch(`${sim.url}/__control/videoCheck/staff`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pkId, userId }) });
  if (!reply.ok) throw new Error(`no room credentials: ${String(reply.status)}`);
  return reply.json();
}

async function grant(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', { permissions: ['geolocation', 'audioCapture', 'videoCapture', 'wakeLockScreen'], browserContextId: targetInfo.browserContextId });
  await cdp.send('Emulation.setGeolocationOverride', { latitude: 30.2741, longitude: 120.1551, accuracy: 20 });
}

// The home's position upload is a background service on a phone. In the browser it watches the
// position, and while a watch runs Chromium's stand-in position answers no request for a fresh
// fix (every "加入" would wait out the location permission's fix): the person's page watches nothing.
const NO_WATCH = `navigator.geolocation.watchPosition = () => 0; navigator.geolocation.clearWatch = () => {};`;

// Texts, not functions: the script runner renames functions in ways the page cannot run.
const JOIN_TO_FRAME = `async (pk) => {
  const button = document.querySelector('[data-testid="sampling-item"][data-pk="' + pk + '"] button');
  const start = performance.now();
  window.__qvTrace?.mark('start');
  button.click();
  const end = await (${UNTIL_FRAME})('[data-testid="room-remote-video"]');
  return end - start;
}`;

// QV_BENCH_VIDEO_TRACE=1: each page of a round records, on the machine's clock, what its
// signalling, peer connections, captures, permission queries, requests, media elements and long
// tasks do, and the run prints where the time from the start to the first remote frame went.
const TRACE = process.env.QV_BENCH_VIDEO_TRACE === '1';
/** QV_BENCH_VIDEO_PROFILE=1: a CPU profile of the person's page in each room round. */
const PROFILE = process.env.QV_BENCH_VIDEO_PROFILE === '1';
const TRACE_SCRIPT = `(() => {
  const ev = [];
  const now = () => performance.timeOrigin + performance.now();
  const mark = (name) => ev.push([now(), name]);
  window.__qvTrace = { ev, mark };
  // React reports each commit to a devtools hook that is there before it loads.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true, isDisabled: false, renderers: new Map(), checkDCE() {},
    inject() { return 1; },
    onCommitFiberRoot() { mark('react commit'); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {},
  };
  const wrap = (proto, key, name) => {
    const f = proto[key];
    if (typeof f !== 'function') return;
    proto[key] = function (...args) {
      const label = typeof name === 'function' ? name(args) : name;
      mark(label + ' >');
      let r;
      try { r = f.apply(this, args); } catch (e) { mark(label + ' threw'); throw e; }
      if (r && typeof r.then === 'function') r.then(() => mark(label + ' <'), () => mark(label + ' failed'));
      return r;
    };
  };
  const kindOf = (text) => {
    try {
      const m = JSON.parse(text);
      if (m.t !== 'signal') return m.t;
      return m.data && m.data.sdp ? 'signal ' + m.data.sdp.type : 'signal candidate';
    } catch { return '?'; }
  };
  const WS = window.WebSocket;
  window.WebSocket = class extends WS {
    constructor(...args) {
      super(...args);
      mark('ws new');
      this.addEventListener('open', () => mark('ws open'));
      this.addEventListener('message', (e) => mark('ws< ' + kindOf(e.data)));
    }
    send(data) { mark('ws> ' + kindOf(data)); return super.send(data); }
  };
  const PC = window.RTCPeerConnection;
  window.RTCPeerConnection = class extends PC {
    constructor(...args) {
      super(...args);
      mark('pc new');
      this.addEventListener('track', (e) => mark('pc track ' + e.track.kind));
      this.addEventListener('icecandidate', (e) => mark('pc candidate' + (e.candidate ? '' : ' end')));
      this.addEventListener('iceconnectionstatechange', () => mark('pc ice ' + this.iceConnectionState));
      this.addEventListener('connectionstatechange', () => mark('pc ' + this.connectionState));
    }
  };
  wrap(PC.prototype, 'setLocalDescription', 'pc setLocal');
  wrap(PC.prototype, 'setRemoteDescription', (a) => 'pc setRemote ' + (a[0] && a[0].type));
  wrap(PC.prototype, 'addIceCandidate', 'pc addCandidate');
  wrap(RTCRtpSender.prototype, 'replaceTrack', (a) => 'replaceTrack ' + (a[0] ? a[0].kind : 'null'));
  wrap(MediaDevices.prototype, 'getUserMedia', (a) => 'getUserMedia ' + Object.keys(a[0] || {}).join('+'));
  wrap(Permissions.prototype, 'query', (a) => 'permission ' + a[0].name);
  const geo = Geolocation.prototype.getCurrentPosition;
  Geolocation.prototype.getCurrentPosition = function (ok, fail, o) {
    mark('geolocation >');
    return geo.call(this, (p) => { mark('geolocation <'); ok(p); }, (e) => { mark('geolocation failed'); if (fail) fail(e); }, o);
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const path = String(url).replace(/^[a-z]+:\\/\\/[^/]+/, '');
    mark('xhr > ' + path);
    this.addEventListener('loadend', () => mark('xhr < ' + path));
    return open.call(this, method, url, ...rest);
  };
  const fetched = window.fetch;
  window.fetch = function (input, init) {
    const path = String(input instanceof Request ? input.url : input).replace(/^[a-z]+:\\/\\/[^/]+/, '');
    mark('fetch > ' + path);
    const r = fetched.call(this, input, init);
    r.then(() => mark('fetch < ' + path), () => mark('fetch failed ' + path));
    return r;
  };
  const src = Object.getOwnPropertyDescriptor(HTMLMediaElement.prototype, 'srcObject');
  Object.defineProperty(HTMLMediaElement.prototype, 'srcObject', {
    get() { return src.get.call(this); },
    set(v) {
      const who = this.dataset.testid || this.dataset.near || this.tagName.toLowerCase();
      mark('srcObject ' + who + (v ? '' : ' null'));
      src.set.call(this, v);
      if (v && this.requestVideoFrameCallback) this.requestVideoFrameCallback(() => mark('frame ' + who));
    },
  });
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (n.nodeType !== 1) continue;
      for (const id of ['meeting-room', 'room-remote-video', 'room-own-video', 'loading-indicator']) if (n.matches('[data-testid="' + id + '"]') || n.querySelector('[data-testid="' + id + '"]')) mark('dom ' + id);
    }
    for (const r of records) for (const n of r.removedNodes) {
      if (n.nodeType === 1 && (n.matches('[data-testid="loading-indicator"]') || n.querySelector('[data-testid="loading-indicator"]'))) mark('dom loading-indicator gone');
    }
  }).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) ev.push([performance.timeOrigin + e.startTime, 'longtask ' + e.duration.toFixed(0) + ' ms']);
    }).observe({ type: 'longtask', buffered: false });
  } catch {}
})()`;

type TraceEvents = [number, string][];

interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

/** A CPU profile of a round: the main thread's time by function, and what ran in each 10 ms from the start. */
function printProfile(profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const name = (id: number) => {
    const f = byId.get(id)?.callFrame;
    if (!f) return '?';
    const file = f.url.split('/').pop() ?? '';
    return `${f.functionName || '(anonymous)'} ${file}:${String(f.lineNumber + 1)}:${String(f.columnNumber + 1)}`;
  };
  const self = new Map<string, number>();
  const buckets = new Map<number, Map<string, number>>();
  let t = 0;
  for (let i = 0; i < profile.samples.length; i++) {
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const key = name(profile.samples[i] ?? 0);
    self.set(key, (self.get(key) ?? 0) + dt);
    const b = Math.floor(t / 10);
    const bucket = buckets.get(b) ?? new Map<string, number>();
    bucket.set(key, (bucket.get(key) ?? 0) + dt);
    buckets.set(b, bucket);
    t += dt;
  }
  const top = (m: Map<string, number>, n: number) => [...m].filter(([k]) => !k.startsWith('(idle)')).sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log('  profile, self time by function (ms):');
  for (const [k, v] of top(self, 40)) console.log(`    ${v.toFixed(1).padStart(6)}  ${k}`);
  console.log('  profile, by 10 ms:');
  for (const [b, m] of [...buckets].sort((x, y) => x[0] - y[0])) {
    const busy = [...m].filter(([k]) => !k.startsWith('(idle)')).reduce((a, [, v]) => a + v, 0);
    console.log(`    ${String(b * 10).padStart(4)} busy ${busy.toFixed(1).padStart(4)}  ${top(m, 3).map(([k, v]) => `${v.toFixed(1)} ${k}`).join(' | ')}`);
  }
}

/** Runs `work`, with a CPU profile of the page of `cdp` printed after it when profiling. */
async function profiled<T>(cdp: CDPSession | undefined, work: () => Promise<T>): Promise<T> {
  if (!PROFILE || !cdp) return work();
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
  await cdp.send('Profiler.start');
  const result = await work();
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
  await cdp.send('Profiler.disable');
  printProfile(profile);
  return result;
}

/** Takes a page's trace events recorded since the last take. */
async function takeTrace(page: Page): Promise<TraceEvents> {
  return page.evaluate<TraceEvents>('window.__qvTrace ? window.__qvTrace.ev.splice(0) : []');
}

/** One round's events of several pages, in time order, in ms from `start`. */
function printTrace(title: string, start: number, pages: Record<string, TraceEvents>): void {
  const rows = Object.entries(pages).flatMap(([who, ev]) => ev.filter(([t]) => t >= start - 1).map(([t, name]) => [t - start, who, name] as const));
  rows.sort((a, b) => a[0] - b[0]);
  console.log(`  ${title}`);
  for (const [t, who, name] of rows) console.log(`    ${t.toFixed(1).padStart(7)} ms  ${who.padEnd(6)} ${name}`);
}

/** The client built with its test hooks, for a staff peer of its own (`QV_BENCH_VIDEO_FAR=client`). */
async function hookedClient(sim: Simulator, dir: string): Promise<void> {
  const built = spawnSync('vite', ['build', '--mode', 'e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_QV_SERVER: `${sim.url}/api/`, VITE_QV_TENANT_HOSTS: `${sim.url}/hosts/east/`, VITE_QV_TILE_URL: '' },
  });
  if (built.status !== 0) throw new Error('the client build failed');
}

export async function benchVideo(sites: Sites): Promise<void> {
  if (!sites.simClient || !sites.sim) throw new Error('the video benchmark needs the simulator-bound client');
  const sim = sites.sim;
  sim.reset();
  const dir = await mkdtemp(join(tmpdir(), 'qv-bench-video-'));
  const closing: (() => Promise<void>)[] = [];
  let browser: Browser | null = null;
  try {
    const base = sim.url;
    browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] });
    const person = await clientPage(browser, sites.simClient, base);
    await person.addInitScript(NO_WATCH);
    if (TRACE) await person.addInitScript(TRACE_SCRIPT);
    await loggedIn(person, sites.simClient.url);
    // A page of the simulator's origin holds no client code: the bare peers run alone there.
    const blank = `${base}/__bench_blank`;
    const far = await (await browser.newContext()).newPage();
    const near = await (await browser.newContext()).newPage();
    for (const page of [far, near]) {
      if (TRACE) await page.addInitScript(TRACE_SCRIPT);
      await grant(page);
      await page.goto(blank);
    }
    const staff = CLIENT_STAFF ? await (await browser.newContext()).newPage() : far;
    if (CLIENT_STAFF) {
      await hookedClient(sim, dir);
      const site = await serveStatic(dir);
      closing.push(() => site.close());
      if (TRACE) await staff.addInitScript(TRACE_SCRIPT);
      await grant(staff);
      await staff.goto(site.url);
      await staff.waitForFunction(() => typeof (window as { __qv?: unknown }).__qv === 'object');
    }
    // The sessions stay open: a closed one takes its throttling with it.
    const pages = CLIENT_STAFF ? [person, far, near, staff] : [person, far, near];
    const sessions = await Promise.all(pages.map((page) => page.context().newCDPSession(page)));
    const [personCdp, , nearCdp] = sessions;
    const throttle = async (rate: number) => {
      for (const cdp of sessions) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    };
    const staffEnters = async () => {
      const credentials = JSON.stringify(await staffCredentials(sim, PERSON_CALL, 'staff-bench'));
      if (CLIENT_STAFF) await staff.evaluate(`window.__qv.rtcPeer(${credentials})`);
      else await staff.evaluate(`(${FAR_PEER})([${JSON.stringify(signalUrl(base))}, ${credentials}])`);
    };
    const staffLeaves = () => staff.evaluate(CLIENT_STAFF ? `window.__qv.rtcPeerLeave()` : LEAVE_FAR_PEER);
    const roomRound = async () => {
      await staffEnters();
      await openTarget(person, CALLS);
      if (TRACE) await Promise.all([takeTrace(person), takeTrace(staff)]);
      const logged: string[] = [];
      const onConsole = (m: { type(): string; text(): string }) => logged.push(`${m.type()}: ${m.text().slice(0, 140)}`);
      if (TRACE) person.on('console', onConsole);
      const ms = await profiled(personCdp, () => person.evaluate<number>(`(${JOIN_TO_FRAME})(${JSON.stringify(PERSON_CALL)})`));
      if (TRACE) {
        person.off('console', onConsole);
        console.log(`  the person's page logged ${String(logged.length)} lines in the round:`);
        for (const line of logged) console.log(`    ${line}`);
        const traced = { person: await takeTrace(person), staff: await takeTrace(staff) };
        printTrace(`room, ${ms.toFixed(0)} ms`, traced.person.find(([, name]) => name === 'start')?.[0] ?? 0, traced);
      }
      // The person leaves the room before the bare pair runs, so that the two never share the machine's media.
      await removeRoute(person, ROOM);
      await closeTarget(person, CALLS);
      await staffLeaves();
      return ms;
    };
    const bareRound = async () => {
      await far.evaluate(`(${FAR_PEER})(${JSON.stringify([signalUrl(base), await staffCredentials(sim, BARE_CALL, 'bare-far')])})`);
      const credentials = await staffCredentials(sim, BARE_CALL, 'bare-near');
      if (TRACE) await Promise.all([takeTrace(near), takeTrace(far)]);
      const ms = await profiled(nearCdp, () => near.evaluate<number>(`(${NEAR_PEER})(${JSON.stringify([signalUrl(base), credentials, 'bare-far'])})`));
      if (TRACE) {
        const traced = { near: await takeTrace(near), far: await takeTrace(far) };
        printTrace(`bare pair, ${ms.toFixed(0)} ms`, traced.near.find(([, name]) => name === 'start')?.[0] ?? 0, traced);
      }
      await far.evaluate(LEAVE_FAR_PEER);
      return ms;
    };
    // At the machine's speed and at a phone's (every page slowed alike), the room and the pair
    // taking turns at going first, so that neither always finds the machine warmed by the other.
    for (const rate of [1, CPU_SLOWDOWN]) {
      await throttle(rate);
      const room: number[] = [];
      const bare: number[] = [];
      for (let i = 0; i < ROUNDS; i++) {
        if (i % 2 === 0) {
          room.push(await roomRound());
          bare.push(await bareRound());
        } else {
          bare.push(await bareRound());
          room.push(await roomRound());
        }
      }
      const r = median(room);
      const b = median(bare);
      const ratio = r / b;
      const verdict = rate === CPU_SLOWDOWN ? (ratio <= ROOM_BUDGET ? ` (budget ${ROOM_BUDGET.toFixed(1)}x)` : ` OVER (budget ${ROOM_BUDGET.toFixed(1)}x)`) : '';
      console.log(
        `video room at ${String(rate)}x CPU, "加入" to the first remote frame: ${r.toFixed(0)} ms; two bare peer connections over the same signalling, in pages of their own, the far camera open before the timer: ${b.toFixed(0)} ms; ratio ${ratio.toFixed(2)}x${verdict} (medians of ${String(ROUNDS)}, the order alternating)`,
      );
      // Each round's room against the pair of the same round: the spread that the medians hide.
      const perRound = room.map((ms, i) => ms / (bare[i] ?? ms));
      const list = (s: number[]) => s.map((ms) => ms.toFixed(0)).join(' ');
      console.log(
        `  rounds at ${String(rate)}x: room ${list(room)} ms; pair ${list(bare)} ms; room against the pair of its round ${Math.min(...perRound).toFixed(2)}-${Math.max(...perRound).toFixed(2)}x (${perRound.map((x) => x.toFixed(2)).join(' ')})`,
      );
    }
    await throttle(1);
  } finally {
    await browser?.close();
    for (const close of closing.splice(0)) await close();
    await rm(dir, { recursive: true, force: true });
  }
}
