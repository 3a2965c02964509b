// The browser's permission answers: for the camera and the microphone the permission state is
// read first, and the device is opened only when that state does not settle it; the location
// always asks for a fix.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPermissions, type DevicePermission, type PermissionStatus } from './permissions';

/**
 * 'throws' is no browser state: it makes the query itself reject, which request takes as an
 * unknown state and goes on to open the device, just as for 'prompt'.
 */
type State = 'granted' | 'denied' | 'prompt' | 'throws';

/**
 * Installs the fake navigator and returns its live log, so it has to run before request; calls
 * made later still land in the same array.
 */
function browser(state: State, media: 'opens' | 'NotAllowedError' | 'NotFoundError' = 'opens', position: 'fix' | 'denied' = 'fix') {
  const calls: string[] = [];
  vi.stubGlobal('navigator', {
    permissions: {
      query: ({ name }: { name: string }) => {
        calls.push(`query ${name}`);
        return state === 'throws' ? Promise.reject(new TypeError('unknown name')) : Promise.resolve({ state });
      },
    },
    mediaDevices: {
      getUserMedia: (c: MediaStreamConstraints) => {
        calls.push(`open ${Object.keys(c).join()}`);
        // The second argument becomes the exception's name, and that name alone tells a refusal
        // (NotAllowedError gives denied) from another failure (NotFoundError gives restricted).
        if (media !== 'opens') return Promise.reject(new DOMException('no', media));
        // A single track whose stop logs 'close' shows that a stream opened just to bring up the
        // prompt is released again.
        return Promise.resolve({ getTracks: () => [{ stop: () => calls.push('close') }] });
      },
    },
    geolocation: {
      // The failing answer's code equals PERMISSION_DENIED, so it resolves to denied; a failure
      // with another code would resolve to granted.
      getCurrentPosition: (ok: () => void, fail: (e: { code: number; PERMISSION_DENIED: number }) => void) => {
        calls.push('fix');
        if (position === 'fix') ok();
        else fail({ code: 1, PERMISSION_DENIED: 1 });
      },
    },
  });
  return calls;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser permissions', () => {
  it.each<[DevicePermission, State, 'opens' | 'NotAllowedError' | 'NotFoundError', PermissionStatus, string[]]>([
    ['microphone', 'granted', 'opens', 'granted', ['query microphone']],
    ['camera', 'granted', 'opens', 'granted', ['query camera']],
    ['camera', 'denied', 'opens', 'permanentlyDenied', ['query camera']],
    ['microphone', 'prompt', 'opens', 'granted', ['query microphone', 'open audio', 'close']],
    ['camera', 'prompt', 'NotAllowedError', 'denied', ['query camera', 'open video']],
    ['camera', 'prompt', 'NotFoundError', 'restricted', ['query camera', 'open video']],
    ['microphone', 'throws', 'opens', 'granted', ['query microphone', 'open audio', 'close']],
  ])('%s with the state %s and a device that %s: %s', async (permission, state, media, status, calls) => {
    const seen = browser(state, media);
    expect(await browserPermissions.request(permission)).toBe(status);
    // The whole log is compared, so a needless opening after 'granted' or a missing 'close' fails
    // the row as well.
    expect(seen).toEqual(calls);
  });

  it.each<[State, 'fix' | 'denied', PermissionStatus, string[]]>([
    ['granted', 'fix', 'granted', ['fix']],
    ['prompt', 'denied', 'denied', ['fix']],
  ])('location with the state %s and a position that is %s: %s', async (state, position, status, calls) => {
    const seen = browser(state, 'opens', position);
    expect(await browserPermissions.request('location')).toBe(status);
    expect(seen).toEqual(calls);
  });
});
