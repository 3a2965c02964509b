/*
 * Drives a map controller against a fake view and checks the traffic in both directions. Commands
 * leave the controller through the registered method channel and end up in `sent`; events are
 * pushed into the event channel and must come out at the matching subscription. The id returned by
 * the registration ties the two together: until a test passes it to `onCreate`, the controller has
 * no channel to use. The other cases check the plain conversions around it: colours to text and
 * CSS, options to argument maps, and a URL setting to a tile source.
 */
import { describe, expect, it } from 'vitest';
import type { ChannelEvent } from '@/platform/location';
import { BMapViewController } from './controller';
import { BMapViewOptions, CircleOptions, InfoWindow, LatLng, MarkerOptions, TextOptions, argbCss, argbText, type Marker } from './records';
import { registerMapView, type MapEventChannel, type MapMethodChannel } from './registry';
import { tileSource } from './tiles';

/** A view that records the commands it is sent; the test sends its events. */
function fakeView() {
  // Keeps the pairs of method and arguments in call order, so comparing the whole array also
  // proves that nothing extra was sent.
  const sent: Array<[string, unknown]> = [];
  const listeners = new Set<(e: ChannelEvent) => void>();
  const method: MapMethodChannel = {
    invoke: (m, args) => {
      sent.push([m, args]);
      return Promise.resolve();
    },
  };
  const events: MapEventChannel = {
    listen: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
  };
  const id = registerMapView(method, events);
  // Listeners run synchronously, so a test can check the result right after `send`. Both
  // parameters are `unknown` so that malformed events can be sent too.
  return { id, sent, send: (event: unknown, data: unknown) => listeners.forEach((l) => l({ event, data })) };
}

const P = new LatLng(30.2854, 120.1213);

describe('colours', () => {
  // The second row traces a translucent colour: its top byte 0x66 is 102, and 102 / 255 gives the
  // alpha 0.4.
  it.each([
    [0xff000000, '4278190080', 'rgba(0, 0, 0, 1)'],
    [0x6600d7dc, '1711331292', 'rgba(0, 215, 220, 0.4)'],
    [0xff009688, '4278228616', 'rgba(0, 150, 136, 1)'],
    [0xff00d7dc, '4278245340', 'rgba(0, 215, 220, 1)'],
    [0, '0', 'rgba(0, 0, 0, 0)'],
  ])('ARGB %s is the text %s', (argb, text, css) => {
    expect(argbText(argb)).toBe(text);
    expect(argbCss(text)).toBe(css);
  });

  // 4294967296 has ten digits but is one above 0xffffffff, so the range check refuses it; the
  // other texts already fail the digit pattern.
  it.each(['-1', '4294967296', 'red', ''])('%s is no colour', (text) => {
    expect(argbCss(text)).toBeNull();
  });
});

describe('map commands', () => {
  it('a command before the view exists fails and reaches no view', async () => {
    const view = fakeView();
    const map = new BMapViewController();
    // The refused command must not be queued either: after `onCreate` the view has received just
    // the second `clearMap`.
    await expect(map.clearMap()).rejects.toThrow('the map view has not been created');
    map.onCreate(view.id);
    await map.clearMap();
    expect(view.sent).toEqual([['clearMap', null]]);
  });

  it('a camera move before the view exists is made once it exists, the last one asked for', async () => {
    const view = fakeView();
    const map = new BMapViewController();
    // Not awaited here, because the move can be sent only after `onCreate` below. The superseded
    // first call must settle as well, or `Promise.all` would never finish.
    const first = map.animateMapStatusNewLatLng(new LatLng(30, 120), 12);
    const last = map.animateMapStatusNewLatLng(P, 17);
    expect(view.sent).toEqual([]);
    map.onCreate(view.id);
    await Promise.all([first, last]);
    expect(view.sent).toEqual([['animateMapStatusNewLatLng', { center: { latitude: 30.2854, longitude: 120.1213 }, zoom: 17 }]]);
  });

  it('sends the argument maps of the plug-in', async () => {
    const view = fakeView();
    const map = new BMapViewController();
    map.onCreate(view.id);
    // Without a zoom argument the command carries zoom 0.
    await map.animateMapStatusNewLatLng(P);
    await map.animateMapStatusNewLatLng(P, 17);
    // The command sent is named `animateMapStatusNewBounds`, unlike the method, and carries width
    // and height as explicit nulls.
    await map.animateMapStatusUpdateNewBounds([P, new LatLng(30, 120)]);
    // With no padding given, each side is sent as 150.
    await map.animateMapStatusBoundsPadding([P]);
    await map.addTextOverlays([new TextOptions({ position: P, text: '我的位置', visible: true, fontColor: 0xff009688, fontSize: 40, rotate: 0, extraInfo: {}, zIndex: 0 })]);
    await map.addCircle(new CircleOptions({ center: P, color: 0xff00d7dc, strokeWidth: 5, radius: 500, visible: true, fillColor: 0x6600d7dc, extraInfo: {}, zIndex: 0 }));
    await map.showInfoWindow(new InfoWindow({ position: P, info: '西湖区司法局', yOffset: -90, textColor: 0xff000000, textSize: 14 }));
    const p = { latitude: 30.2854, longitude: 120.1213 };
    expect(view.sent).toEqual([
      ['animateMapStatusNewLatLng', { center: p, zoom: 0 }],
      ['animateMapStatusNewLatLng', { center: p, zoom: 17 }],
      ['animateMapStatusNewBounds', { bounds: [p, { latitude: 30, longitude: 120 }], width: null, height: null }],
      ['animateMapStatusNewBoundsPadding', { bounds: [p], paddingLeft: 150, paddingTop: 150, paddingRight: 150, paddingBottom: 150 }],
      ['addTexts', [{ alignX: 4, alignY: 8, position: p, text: '我的位置', visible: true, bgColor: '0', fontColor: '4278228616', fontSize: 40, rotate: 0, extraInfo: {}, zIndex: 0 }]],
      ['addCircle', { center: p, color: '4278245340', strokeWidth: 5, radius: 500, visible: true, fillColor: '1711331292', extraInfo: {}, zIndex: 0 }],
      ['showInfoWindow', { position: p, info: '西湖区司法局', tag: null, yOffset: -90, textColor: '4278190080', textSize: 14 }],
    ]);
  });

  it('a marker sends its 13 keys in order, with the defaults', async () => {
    const view = fakeView();
    const map = new BMapViewController();
    map.onCreate(view.id);
    await map.addMarkerOverlays([new MarkerOptions({ icon: 'marker_blue.png', position: P, title: '我的位置', subtitle: '', extraInfo: { name: '我的位置', address: '' }, zIndex: 10 })]);
    const [, list] = view.sent[0] as [string, Array<Record<string, unknown>>];
    // Entries are compared as an array because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(list[0] ?? {})).toEqual([
      ['icon', 'marker_blue.png'],
      ['animateType', 'none'],
      ['alpha', 1],
      ['position', { latitude: 30.2854, longitude: 120.1213 }],
      ['perspective', true],
      ['draggable', false],
      ['flat', false],
      ['rotate', 0],
      ['title', '我的位置'],
      ['subtitle', ''],
      ['visible', true],
      ['extraInfo', { name: '我的位置', address: '' }],
      ['zIndex', 10],
    ]);
  });

  it('a new view starts at the fixed camera', () => {
    const o = new BMapViewOptions({
      compassEnabled: true,
      overlookingGesturesEnabled: false,
      rotateGesturesEnabled: true,
      scaleControlEnabled: true,
      scrollGesturesEnabled: false,
      zoomControlsEnabled: true,
      zoomGesturesEnabled: true,
    }).asJson();
    // Pins the key order; the values are checked separately below, where order plays no part.
    expect(Object.keys(o)).toEqual([
      'compassEnabled',
      'logoPosition',
      'mapStatus',
      'mapType',
      'overlookingGesturesEnabled',
      'rotateGesturesEnabled',
      'scaleControlEnabled',
      'scrollGesturesEnabled',
      'zoomControlsEnabled',
      'zoomGesturesEnabled',
    ]);
    expect(o).toMatchObject({ logoPosition: 'logoPostionleftBottom', mapType: 1, scrollGesturesEnabled: false, mapStatus: { overlook: 0, rotate: 0, target: { latitude: 39.914935, longitude: 116.403119 }, zoom: 12 } });
  });
});

describe('map events', () => {
  it('each event goes to its stream; 5 and data of the wrong shape deliver nothing; nothing after dispose', () => {
    const view = fakeView();
    const map = new BMapViewController();
    map.onCreate(view.id);
    const got: string[] = [];
    const markers: Marker[] = [];
    // Subscriptions come before the first `send`, because the fake view keeps no past events for
    // late listeners.
    map.onMapClick((p) => got.push(`tap ${String(p.latitude)}`));
    map.onMapLongClick((p) => got.push(`long ${String(p.latitude)}`));
    map.onMapDoubleClick((p) => got.push(`double ${String(p.latitude)}`));
    map.onMapPoiClick((p) => got.push(`poi ${p.name ?? ''}`));
    map.onMarkerClick((m) => markers.push(m));
    map.onMapStatusChange((s) => got.push(`status ${String(s.zoom)}`));
    const at = { latitude: 30, longitude: 120 };
    view.send(0, at);
    view.send(2, at);
    view.send(3, at);
    view.send(1, { uid: 'u', name: '图书馆', position: at });
    // Without a position `MapPoi.fromJson` throws, so `got` must not gain a second poi entry.
    view.send(1, { uid: 'u', name: '无位置' });
    view.send(4, { title: '西湖区司法局', position: at, extraInfo: { name: '西湖区司法局', address: '文三路' } });
    view.send(5, at);
    // The latitude is text and the longitude is absent, so no second tap may appear.
    view.send(0, { latitude: '30' });
    view.send(6, { overlook: 0, rotate: 0, target: at, zoom: 17 });
    expect(got).toEqual(['tap 30', 'long 30', 'double 30', 'poi 图书馆', 'status 17']);
    expect(markers.map((m) => m.extraInfo)).toEqual([{ name: '西湖区司法局', address: '文三路' }]);
    map.dispose();
    // A well-formed tap, so only the disposal can explain that `got` stays at five entries.
    view.send(0, at);
    expect(got).toHaveLength(5);
  });
});

describe('tile source', () => {
  it.each([
    ['', null],
    ['  ', null],
    ['javascript:alert(1)', null],
    ['//tiles.example/{z}/{x}/{y}.png', null],
    ['https://tiles.example/{z}/{x}/{y}.png', { url: 'https://tiles.example/{z}/{x}/{y}.png', system: 'WGS84', attribution: '' }],
  ])('%j', (url, source) => {
    expect(tileSource(url)).toEqual(source);
  });
});
