// Push-notification port. The device side is a native push plug-in registered under the name
// "QvPush"; in a browser there is no push service, and the web stand-in below answers with a
// fixed device id, keeps the account and tag bindings asked for and lets tests emit
// notifications (`pushTestEmitter`).

import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { registerOwnPlugin } from './plugins/own_plugin';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 5: maximum. */
  importance: number;
  enableLights: boolean;
  /** ARGB as a signed 32-bit integer (0xFFFF0000 is -65536). */
  lightColor: number;
  enableVibration: boolean;
  /** Milliseconds: off, on, off, on... */
  vibrationPattern: number[];
}

export interface PresentationOptions {
  none: boolean;
  sound: boolean;
  alert: boolean;
  badge: boolean;
}

export interface ChannelInitResult {
  success: boolean;
}

/** An opened (tapped) notification; `extras` is a JSON text. */
export interface OpenedNotification {
  extras: string;
}

export interface ReceivedNotification {
  title?: string;
  content?: string;
  extras?: string;
}

/** The push service's answer to a tag binding. */
export interface BindTagsResult {
  isSuccessful: boolean;
  errorCode: string;
  errorMessage: string;
}

export interface PushPlugin {
  /** Registers the device with the push service. */
  register(): Promise<void>;
  getRegistrationId(): Promise<{ id: string }>;
  setNotificationChannels(options: { channels: NotificationChannel[] }): Promise<void>;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** Unbinds the device from its push account. */
  unbindAccount(): Promise<void>;
  /** Binds the device to a push account (the person's phone number). */
  bindAccount(options: { account: string }): Promise<void>;
  /** Binds tags to a target of the device; "account": the bound account. */
  bindTags(options: { target: 'account'; tags: string[] }): Promise<BindTagsResult>;
  addListener(event: 'channelInit', listener: (r: ChannelInitResult) => void): Promise<PluginListenerHandle>;
  addListener(event: 'notificationOpened', listener: (n: OpenedNotification) => void): Promise<PluginListenerHandle>;
  addListener(event: 'notificationReceived', listener: (n: ReceivedNotification) => void): Promise<PluginListenerHandle>;
}

export class PushWeb extends WebPlugin {
  readonly channels: NotificationChannel[] = [];
  presentation: PresentationOptions | null = null;
  private announced = false;

  registered = false;

  register(): Promise<void> {
    this.registered = true;
    return Promise.resolve();
  }

  getRegistrationId(): Promise<{ id: string }> {
    return Promise.resolve({ id: 'web-stand-in' });
  }

  setNotificationChannels(options: { channels: NotificationChannel[] }): Promise<void> {
    this.channels.splice(0, this.channels.length, ...options.channels);
    return Promise.resolve();
  }

  setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.presentation = options;
    return Promise.resolve();
  }

  /** The account bound last; null once unbound. */
  account: string | null = null;
  /** Every tag binding asked for, in order. */
  readonly tagBindings: Array<{ target: 'account'; tags: string[] }> = [];

  unbindAccount(): Promise<void> {
    this.account = null;
    return Promise.resolve();
  }

  bindAccount(options: { account: string }): Promise<void> {
    this.account = options.account;
    return Promise.resolve();
  }

  bindTags(options: { target: 'account'; tags: string[] }): Promise<BindTagsResult> {
    this.tagBindings.push({ target: options.target, tags: [...options.tags] });
    return Promise.resolve({ isSuccessful: true, errorCode: '', errorMessage: '' });
  }

  override async addListener(eventName: string, listenerFunc: (data: never) => void): Promise<PluginListenerHandle> {
    const handle = await super.addListener(eventName, listenerFunc as (data: unknown) => void);
    if (eventName === 'channelInit' && !this.announced) {
      this.announced = true;
      setTimeout(() => {
        this.notifyListeners('channelInit', { success: true });
      }, 0);
    }
    return handle;
  }

  /**
   * Test hook: the user taps a notification with these extras. Kept until a listener takes it, as
   * a push service keeps the notification that started the app until the app listens.
   */
  emitOpened(extras: string): void {
    this.notifyListeners('notificationOpened', { extras } satisfies OpenedNotification, true);
  }

  /** Test hook: a notification arrives. */
  emitReceived(notification: ReceivedNotification): void {
    this.notifyListeners('notificationReceived', notification);
  }
}

let webInstance: PushWeb | null = null;

// A device build without the native half logs in through the stand-in and receives no notifications.
export const Push = registerOwnPlugin<PushPlugin>('QvPush', () => (webInstance ??= new PushWeb()));

/** The browser stand-in, for tests; null before anything has used the push service. */
export function pushTestEmitter(): PushWeb | null {
  return webInstance;
}

/** The browser stand-in, made now if nothing has used the push service yet (tests that tap early). */
export function pushTestTapper(): PushWeb {
  return (webInstance ??= new PushWeb());
}
