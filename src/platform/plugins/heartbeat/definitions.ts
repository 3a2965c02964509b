// The heartbeat service's settings, sent by start as a map with these keys in this order.

export interface HeartbeatConfig {
  /** Full URL the reports go to. */
  readonly url: string;
  /** Seconds between two reports. */
  readonly interval: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Readonly<Record<string, string>>;
  readonly notificationTitle: string;
  readonly notificationContent: string;
}
