// The location-upload service's settings, sent by start as a map with these keys in this order.

export interface TrackerConfig {
  /** Full URL the positions go to. */
  readonly postUrl: string;
  /** Least seconds between two uploads; absent when the server gave none. */
  readonly minTimeInterval: number | null;
  /** Least metres between two uploaded positions. */
  readonly minDistance: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly extraBody: Readonly<Record<string, string>>;
  readonly notificationTitle: string;
  readonly notificationContent: string;
}
