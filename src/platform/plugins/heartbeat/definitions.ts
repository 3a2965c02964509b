// The heartbeat service's settings, sent by start as a map with these keys in this order.

export interface HeartbeatConfig {
  /** Full URL the reports go to. */
  readonly url: string;
  /** Seconds between two reports. */
  readonly interval: number;
  /** Headers of every report; the browser layer cannot send the ones a browser forbids (`Referer`). */
  readonly headers: Readonly<Record<string, string>>;
  /** Body of every report, sent as a JSON object of texts. */
  readonly body: Readonly<Record<string, string>>;
  /** Title of the foreground notification that the native service runs under. */
  readonly notificationTitle: string;
  /** Text of that notification. */
  readonly notificationContent: string;
}
