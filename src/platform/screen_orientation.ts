import { ScreenOrientation } from '@capacitor/screen-orientation';

/** The two orientations the app asks for: portrait-up and landscape-left. */
export type ScreenOrientationRequest = 'portrait' | 'landscape';

/** Locks the screen in one orientation. */
export type OrientationLocker = (orientation: ScreenOrientationRequest) => Promise<void>;

// Landscape-left is the device turned so that its top is on the left: the primary landscape.
const LOCKS = { portrait: 'portrait-primary', landscape: 'landscape-primary' } as const;

const capacitorLocker: OrientationLocker = async (orientation) => {
  // Without a window (Node) there is no screen to turn.
  if (typeof window === 'undefined') return;
  await ScreenOrientation.lock({ orientation: LOCKS[orientation] });
};

let locker: OrientationLocker = capacitorLocker;

/**
 * Asks the system for an orientation. Where it cannot lock (most desktop browsers refuse) the
 * request does nothing: the screen keeps the orientation it has.
 */
export async function setOrientation(orientation: ScreenOrientationRequest): Promise<void> {
  try {
    await locker(orientation);
  } catch {
    // A refused lock leaves the screen as it is; nothing to report to the person.
  }
}

/** Tests: a locker of their own; null restores the device's. */
export function setOrientationLocker(next: OrientationLocker | null): void {
  locker = next ?? capacitorLocker;
}
