// Node has no DOM: the platform helpers that use one answer as "nothing there" instead of throwing.
import { describe, expect, it } from 'vitest';
import { hideKeyboard } from './keyboard';
import { launchUrl } from './url_launcher';
import { exitApp } from './back_button';
import { browserFileOpener } from './file_opener';
import { browserPermissions, type DevicePermission } from './permissions';
import { readDeviceIdentity } from './device_info';
import { MemoryFileStore, setFileStore } from './file_store';
import { ArcfaceWeb } from './plugins/arcface/web';

describe('platform helpers without a DOM', () => {
  it('is Node indeed', () => {
    // Guards the cases below: in a test environment that supplies a DOM they would no longer
    // exercise the missing-DOM paths.
    expect(typeof document).toBe('undefined');
    expect(typeof window).toBe('undefined');
  });

  it.each([
    ['hideKeyboard', () => hideKeyboard(), undefined],
    ['launchUrl', () => launchUrl('https://example.com/'), false],
    ['exitApp', () => exitApp(), undefined],
  ] as const)('%s does nothing', (_, call, answer) => {
    // A throw fails the case as well; launchUrl has to report false, so its caller can tell that
    // nothing opened.
    expect(call()).toBe(answer);
  });

  it('the file opener opens nothing, and still tells a missing file', async () => {
    const store = new MemoryFileStore();
    setFileStore(store);
    await store.write('docs/a.txt', new Blob(['a']), 'text/plain');
    // The stored file gets as far as the opening step and finds nothing to open it, while the
    // missing one is reported as such. The two answers must stay distinct even without a DOM.
    expect((await browserFileOpener.open('docs/a.txt')).type).toBe('noAppToOpen');
    expect((await browserFileOpener.open('docs/none.txt')).type).toBe('fileNotFound');
  });

  // Camera, microphone and location are refused without a browser; storage and phone are granted
  // all the same.
  it.each<[DevicePermission, string]>([
    ['camera', 'restricted'],
    ['microphone', 'restricted'],
    ['location', 'restricted'],
    ['storage', 'granted'],
    ['phone', 'granted'],
  ])('the %s permission answers %s', async (permission, status) => {
    expect(await browserPermissions.request(permission)).toBe(status);
  });

  it('the device identity is one random id for the run; the face plug-in says it is not supported', async () => {
    const first = await readDeviceIdentity();
    // Rules out an empty id, which would also pass the equality check on the second read.
    expect(first.sn).not.toBe('');
    expect(await readDeviceIdentity()).toEqual(first);
    expect(await new ArcfaceWeb().isSupport()).toEqual({ value: false });
  });
});
