// The location-upload service's settings, sent by start as a map with these keys in this order.

export interface TrackerConfig {
  /** Full URL the positions go to. */
  readonly postUrl: string;
  /** Least seconds between two uploads; absent when the server gave none. */
  readonly minTimeInterval: number | null;
  /** Least metres between two uploaded positions. */
  readonly minDistance: number;
  /** Headers of every upload. */
  readonly headers: Readonly<Record<string, string>>;
  /** Fields added to every upload's body. */
  readonly extraBody: Readonly<Record<string, string>>;
  /** Title of the foreground notification that the native service runs under. */
  readonly notificationTitle: string;
  /** Text of that notification. */
  readonly notificationContent: string;
}
