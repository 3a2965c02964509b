import { afterEach, describe, expect, it } from 'vitest';
import { Capacitor } from '@capacitor/core';
import { missingNativeHalves, registerOwnPlugin } from './own_plugin';

interface Echo {
  echo(options: { text: string }): Promise<{ text: string }>;
}

const bridge = globalThis as { androidBridge?: unknown; Capacitor?: { PluginHeaders?: unknown } };

/** Makes the bridge take itself for an Android build whose native halves are `bundled`. */
function onAndroid(bundled: string[]): void {
  bridge.androidBridge = { postMessage: () => undefined };
  (bridge.Capacitor as { PluginHeaders?: unknown }).PluginHeaders = bundled.map((name) => ({ name, methods: [{ name: 'echo', rtype: 'promise' }] }));
}

afterEach(() => {
  delete bridge.androidBridge;
  delete (bridge.Capacitor as { PluginHeaders?: unknown }).PluginHeaders;
});

const webLayer = (tag: string): Echo => ({ echo: ({ text }) => Promise.resolve({ text: `${tag}:${text}` }) });

describe('own plug-ins on a device', () => {
  it('a device build without the native half answers through the web-view layer and names what it lacks', async () => {
    onAndroid(['QvBundledEcho']);
    expect(Capacitor.getPlatform()).toBe('android');
    const plugin = registerOwnPlugin<Echo>('QvMissingEcho', () => webLayer('web'));
    await expect(plugin.echo({ text: 'a' })).resolves.toEqual({ text: 'web:a' });
    registerOwnPlugin<Echo>('QvBundledEcho', () => webLayer('web'));
    expect(missingNativeHalves()).toContain('QvMissingEcho');
    expect(missingNativeHalves()).not.toContain('QvBundledEcho');
  });

  it('a plug-in with no layer for a web view fails each call with a reason naming the plug-in', async () => {
    onAndroid([]);
    const plugin = registerOwnPlugin<Echo>('QvChecksOnly', () => webLayer('web'), null);
    await expect(plugin.echo({ text: 'a' })).rejects.toThrow('no native half of the plug-in "QvChecksOnly"');
  });

  it('a browser uses the web layer and reports nothing missing', async () => {
    const plugin = registerOwnPlugin<Echo>('QvBrowserEcho', () => webLayer('web'), null);
    await expect(plugin.echo({ text: 'b' })).resolves.toEqual({ text: 'web:b' });
    expect(missingNativeHalves()).not.toContain('QvBrowserEcho');
  });
});
