// A study clip played for as long as its video says: the recorded clip (a WebM of one track, the
// browser's MediaRecorder output) repeated until the stated length, written as a WebM of known
// size with its duration and a cue for each repetition, so that a player shows the length and
// seeks into it (a resume point). Node only.

/** An EBML element: its id, where it begins, where its data starts and where it ends (the end of its parent for an unknown size). */
interface Element {
  readonly id: number;
  readonly begin: number;
  readonly start: number;
  readonly end: number;
}

const ID = { ebml: 0x1a45dfa3, segment: 0x18538067, info: 0x1549a966, timecodeScale: 0x2ad7b1, duration: 0x4489, tracks: 0x1654ae6b, cluster: 0x1f43b675, timecode: 0xe7, blockGroup: 0xa0, block: 0xa1, simpleBlock: 0xa3, cues: 0x1c53bb6b, cuePoint: 0xbb, cueTime: 0xb3, cueTrackPositions: 0xb7, cueTrack: 0xf7, cueClusterPosition: 0xf1 } as const;

/** A variable-length integer at `at`: its value (the marker kept for an id) and its length; all ones read as none (an unknown size). */
function vint(b: Uint8Array, at: number, id: boolean): { value: number | null; length: number } {
  const first = b[at] ?? 0;
  let length = 1;
  while (length <= 8 && (first & (0x80 >> (length - 1))) === 0) length += 1;
  if (length > 8) throw new Error(`no EBML number at ${String(at)}`);
  let value = id ? first : first & (0xff >> length);
  let ones = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = b[at + i] ?? 0;
    value = value * 256 + byte;
    ones &&= byte === 0xff;
  }
  return { value: !id && ones ? null : value, length };
}

/** The ids of a segment's own parts: an element of unknown size (a recorder's cluster) ends where the next of them begins. */
const SEGMENT_PARTS: ReadonlySet<number> = new Set([ID.info, ID.tracks, ID.cluster, ID.cues, 0x114d9b74, 0x1254c367, 0x1941a469, 0x1043a770]);

function children(b: Uint8Array, from: number, to: number): Element[] {
  const out: Element[] = [];
  let at = from;
  while (at < to) {
    const id = vint(b, at, true);
    const size = vint(b, at + id.length, false);
    const start = at + id.length + size.length;
    const end = size.value === null ? (SEGMENT_PARTS.has(id.value ?? 0) ? unknownEnd(b, start, to) : to) : Math.min(to, start + size.value);
    out.push({ id: id.value ?? 0, begin: at, start, end });
    at = end;
  }
  return out;
}

/** Where a segment part of unknown size that starts its data at `from` ends: at the next segment part, or its parent's end. */
function unknownEnd(b: Uint8Array, from: number, to: number): number {
  let at = from;
  while (at < to) {
    const id = vint(b, at, true);
    if (SEGMENT_PARTS.has(id.value ?? 0)) return at;
    const size = vint(b, at + id.length, false);
    if (size.value === null) return to;
    at += id.length + size.length + size.value;
  }
  return to;
}

const uint = (b: Uint8Array, e: Element) => b.subarray(e.start, e.end).reduce((n, x) => n * 256 + x, 0);

/** A size as an 8-byte EBML number. */
function size8(n: number): Uint8Array {
  const out = new Uint8Array(8);
  out[0] = 0x01;
  let v = n;
  for (let i = 7; i >= 1; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return out;
}

function idBytes(id: number): Uint8Array {
  const bytes: number[] = [];
  for (let v = id; v > 0; v = Math.floor(v / 256)) bytes.unshift(v % 256);
  return Uint8Array.from(bytes);
}

function element(id: number, ...parts: Uint8Array[]): Uint8Array {
  const length = parts.reduce((n, p) => n + p.length, 0);
  return concat([idBytes(id), size8(length), ...parts]);
}

function uintBytes(n: number): Uint8Array {
  const out = new Uint8Array(8);
  let v = n;
  for (let i = 7; i >= 0; i--) {
    out[i] = v % 256;
    v = Math.floor(v / 256);
  }
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** The block's time relative to its cluster (the signed 16 bits after its track number). */
function blockTime(b: Uint8Array, e: Element): number {
  const data = e.id === ID.blockGroup ? children(b, e.start, e.end).find((c) => c.id === ID.block) : e;
  if (!data) return 0;
  const track = vint(b, data.start, false);
  const at = data.start + track.length;
  return (((b[at] ?? 0) << 8) | (b[at + 1] ?? 0)) << 16 >> 16;
}

interface Recorded {
  readonly header: Uint8Array;
  /** The segment's information but its duration, as recorded. */
  readonly info: Uint8Array[];
  readonly tracks: Uint8Array;
  /** Each cluster's time and its blocks (whole elements) with their times in the clip. */
  readonly clusters: ReadonlyArray<{ readonly time: number; readonly blocks: ReadonlyArray<{ readonly at: number; readonly bytes: Uint8Array }> }>;
  /** The clip's length in the segment's time units: past its last frame by one frame's interval. */
  readonly period: number;
  /** One frame's interval in those units. */
  readonly frame: number;
  /** Milliseconds per time unit. */
  readonly unitMs: number;
}

function read(clip: Uint8Array): Recorded {
  const top = children(clip, 0, clip.length);
  const ebml = top.find((e) => e.id === ID.ebml);
  const segment = top.find((e) => e.id === ID.segment);
  if (!ebml || !segment) throw new Error('not a WebM file');
  const whole = (e: Element) => clip.subarray(e.begin, e.end);
  const parts = children(clip, segment.start, segment.end);
  const info = parts.find((e) => e.id === ID.info);
  const tracks = parts.find((e) => e.id === ID.tracks);
  if (!info || !tracks) throw new Error('a WebM file without its information or tracks');
  const infoParts = children(clip, info.start, info.end);
  const scale = infoParts.find((e) => e.id === ID.timecodeScale);
  const clusters = parts.filter((e) => e.id === ID.cluster).map((cluster) => {
    const inside = children(clip, cluster.start, cluster.end);
    const timecode = inside.find((e) => e.id === ID.timecode);
    const time = timecode ? uint(clip, timecode) : 0;
    const blocks = inside.filter((e) => e.id === ID.blockGroup || e.id === ID.simpleBlock).map((e) => ({ at: time + blockTime(clip, e), bytes: whole(e) }));
    return { time, blocks };
  });
  const times = clusters.flatMap((c) => c.blocks.map((b) => b.at));
  if (times.length === 0) throw new Error('a WebM file without frames');
  const last = Math.max(...times);
  const frame = times.length > 1 ? Math.round((last - Math.min(...times)) / (times.length - 1)) : 1;
  return {
    header: whole(ebml),
    info: infoParts.filter((e) => e.id !== ID.duration).map(whole),
    tracks: whole(tracks),
    clusters,
    period: last + frame,
    frame,
    unitMs: (scale ? uint(clip, scale) : 1_000_000) / 1_000_000,
  };
}

/** How long a WebM plays, in seconds: to its last frame and one frame's interval past it. */
export function playedSeconds(clip: Uint8Array): number {
  const r = read(clip);
  return (r.period * r.unitMs) / 1000;
}

/** The recorded clip repeated to `seconds`, a WebM of known size with its duration and cues. */
export function clipOfLength(clip: Uint8Array, seconds: number): Uint8Array {
  const r = read(clip);
  const end = (seconds * 1000) / r.unitMs;
  const clusters: Uint8Array[] = [];
  const starts: number[] = [];
  for (let offset = 0; offset < end; offset += r.period) {
    for (const c of r.clusters) {
      // A frame that would show for less than half its interval before the end is left out.
      const blocks = c.blocks.filter((b) => offset + b.at + r.frame / 2 < end);
      if (blocks.length === 0) continue;
      starts.push(offset + c.time);
      clusters.push(element(ID.cluster, element(ID.timecode, uintBytes(offset + c.time)), ...blocks.map((b) => b.bytes)));
    }
  }
  const info = element(ID.info, ...r.info, element(ID.duration, float64(end)));
  // The cues point into the segment past themselves: their own size is fixed by their count.
  const cue = (time: number, position: number) => element(ID.cuePoint, element(ID.cueTime, uintBytes(time)), element(ID.cueTrackPositions, element(ID.cueTrack, uintBytes(1)), element(ID.cueClusterPosition, uintBytes(position))));
  const cuesSize = element(ID.cues, ...starts.map((t) => cue(t, 0))).length;
  let position = info.length + r.tracks.length + cuesSize;
  const cues = element(
    ID.cues,
    ...starts.map((t, i) => {
      const at = position;
      position += clusters[i]?.length ?? 0;
      return cue(t, at);
    }),
  );
  return concat([r.header, element(ID.segment, info, r.tracks, cues, ...clusters)]);
}

function float64(n: number): Uint8Array {
  const out = new Uint8Array(8);
  new DataView(out.buffer).setFloat64(0, n);
  return out;
}
