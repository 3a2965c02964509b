// The one location source of the client. Every page or part that needs fixes takes a holder,
// listens through it, and starts, requests or stops locating through it; all holders share the
// one location client of the platform and receive every fix, whichever holder asked for it.
//
// A holder's close ends only its own part: its listeners, and its claim on the running service.
// The service is stopped when the last holder that wanted it running stops or closes, so a page
// that leaves never stops the fixes another page (the check-in tab under it) is waiting for.

import { getLogger } from '@/core/logger';
import { ClientResult, LocationClientOption, locationChannel, type BDLocation, type LocationChannelClient } from '@/platform/location';

export { BDLocation, ClientResult, LocType, LocationClientOption, isUsableLocType } from '@/platform/location';

const log = getLogger('LocationSource');

export interface Subscription {
  cancel(): void;
}

/**
 * The holders that asked the service to run and have not stopped or closed since: claims on the
 * platform's present location client, so a client put in its place (a test's) starts unclaimed.
 */
let claimed: { readonly channel: LocationChannelClient; readonly holders: Set<BDLocationClient> } | null = null;

function claimsOn(): Set<BDLocationClient> {
  const channel = locationChannel();
  if (claimed?.channel !== channel) claimed = { channel, holders: new Set() };
  return claimed.holders;
}

export class BDLocationClient {
  private readonly removers = new Set<() => void>();
  private closed = false;

  /** A new holder of the shared source. */
  static obtain(): BDLocationClient {
    return new BDLocationClient();
  }

  get isDisposed(): boolean {
    return this.closed;
  }

  /** Every fix from now on until the subscription or the holder is closed. */
  onReceiveLocation(listener: (fix: BDLocation) => void): Subscription {
    if (this.closed) return { cancel: () => undefined };
    const remove = locationChannel().listen(listener);
    const cancel = () => {
      if (!this.removers.delete(cancel)) return;
      remove();
    };
    this.removers.add(cancel);
    return { cancel };
  }

  isStart(): Promise<boolean> {
    return locationChannel().isStart();
  }

  startLocation(option: LocationClientOption = new LocationClientOption()): Promise<ClientResult> {
    if (this.closed) return Promise.resolve(new ClientResult(false, null));
    claimsOn().add(this);
    return locationChannel().startLocation(option);
  }

  requestLocation(option: LocationClientOption = new LocationClientOption()): Promise<ClientResult> {
    if (this.closed) return Promise.resolve(new ClientResult(false, null));
    claimsOn().add(this);
    return locationChannel().requestLocation(option);
  }

  /** Gives up this holder's claim; the service stops only when no other holder still wants it. */
  stopLocation(): Promise<ClientResult> {
    // A closed holder gave up its claim when it closed.
    if (this.closed) return Promise.resolve(new ClientResult(true, null));
    const claims = claimsOn();
    claims.delete(this);
    if (claims.size > 0) return Promise.resolve(new ClientResult(true, null));
    return locationChannel().stopLocation();
  }

  /** Ends this holder: its listeners and its claim. Other holders keep their fixes. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const cancel of [...this.removers]) cancel();
    const claims = claimsOn();
    if (!claims.delete(this) || claims.size > 0) return;
    void locationChannel()
      .stopLocation()
      .catch((error: unknown) => {
        log.warn('stop after the last holder failed', error);
      });
  }
}

/** Tests: forgets every claim (a fresh process). */
export function resetLocationClaims(): void {
  claimed = null;
}
