import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSimulator, type Simulator } from '../../../simulator/server';
import { MemoryFileStore, setFileStore } from '@/platform/file_store';
import { AipocrPlugin, setAipocrNative, AipocrWeb } from './aipocr';
import { DeviceCommonsPlugin, setDeviceCommonsNative, type DeviceCommonsNative } from './device_commons';

describe('device integrity client', () => {
  it('keeps the order of the answer and reads each app name; flags must be booleans', async () => {
    const asked: unknown[] = [];
    const native: DeviceCommonsNative = {
      isInstalled: (o) => {
        asked.push(o);
        return Promise.resolve({ packageNames: [{ packageName: 'b.fake', appName: '乙' }, { packageName: 'a.fake', appName: '甲' }] });
      },
      isUsbDebugEnabled: (...args: unknown[]) => {
        asked.push(args.length);
        return Promise.resolve({ value: true });
      },
      isMockLocationEnabled: () => Promise.resolve({ value: 'no' as unknown as boolean }),
      isAppInstallEnabled: () => Promise.resolve({ value: false }),
      startInstallPermissionSettingActivity: (o) => {
        asked.push(o);
        return Promise.resolve();
      },
    };
    setDeviceCommonsNative(native);
    const apps = await DeviceCommonsPlugin.isInstalled([
      { packageName: 'a.fake', appName: '甲' },
      { packageName: 'b.fake', appName: '乙' },
    ]);
    expect(apps.map((a) => a.appName)).toEqual(['乙', '甲']);
    expect(await DeviceCommonsPlugin.isUsbDebugEnabled()).toBe(true);
    await expect(DeviceCommonsPlugin.isMockLocationEnabled()).rejects.toBeInstanceOf(TypeError);
    await DeviceCommonsPlugin.startInstallPermissionSettingActivity();
    expect(asked).toEqual([{ packages: [{ packageName: 'a.fake', appName: '甲' }, { packageName: 'b.fake', appName: '乙' }] }, 0, { packageName: 'com.tessaro.quorvane' }]);
  });
});

describe('text recognition client', () => {
  let sim: Simulator;
  beforeAll(async () => {
    sim = await startSimulator();
    vi.stubEnv('VITE_QV_OCR_URL', `${sim.url}/ocr/general_basic`);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await sim.close();
  });

  it('sends the options as texts and returns the service answer as an object', async () => {
    const files = new MemoryFileStore();
    setFileStore(files);
    await files.write('pictures/health_code.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    setAipocrNative(new AipocrWeb());
    expect(await AipocrPlugin.init('ak', 'sk', 'ik', 'isk')).toBe(true);
    const sent = vi.spyOn(globalThis, 'fetch');
    const answer = await AipocrPlugin.generalBasicOCRByPath('pictures/health_code.jpg');
    const form = sent.mock.calls[0]?.[1]?.body as FormData;
    sent.mockRestore();
    expect((answer.words_result as Array<{ words: string }>).map((w) => w.words)).toContain('绿码');
    expect([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `${v.name} ${v.type}`])).toEqual([
      ['language_type', 'CHN_ENG'],
      ['detect_direction', 'true'],
      ['probability', 'true'],
      ['image', 'health_code.jpg image/jpeg'],
    ]);
  });

  it('init sends the iOS pair off Android, under appKey and secretKey', async () => {
    const sent: unknown[] = [];
    setAipocrNative({
      init: (o) => {
        sent.push(o);
        return Promise.resolve({ value: true });
      },
      generalBasicOCRByPath: (o) => {
        sent.push(o);
        return Promise.resolve({ value: '[1]' });
      },
    });
    await AipocrPlugin.init('ak', 'sk', 'ik', 'isk');
    expect(sent[0]).toEqual({ appKey: 'ik', secretKey: 'isk' });
    await expect(AipocrPlugin.generalBasicOCRByPath('x.jpg')).rejects.toBeInstanceOf(TypeError);
    expect(sent[1]).toEqual({ language_type: 'CHN_ENG', detect_direction: 'true', probability: 'true', file_path: 'x.jpg' });
  });
});
