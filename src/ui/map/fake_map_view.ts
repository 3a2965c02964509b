// A map view for tests in Node: registered as a native view would be, it records the commands
// its controller sends and delivers the view events the test gives. The location services' fake
// is src/platform/location/fake_location.ts.

import type { ChannelEvent } from '@/platform/location';
import { registerMapView } from './registry';

export function fakeMapView() {
  const sent: Array<[string, unknown]> = [];
  const listeners = new Set<(e: ChannelEvent) => void>();
  const id = registerMapView(
    {
      invoke: (m, args) => {
        sent.push([m, args]);
        return Promise.resolve();
      },
    },
    {
      listen: (l) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
  );
  return {
    /** The view's id: hand it to the controller's `onCreate`. */
    id,
    sent,
    /** Delivers a view event. */
    send: (event: number, data: unknown) => {
      for (const l of [...listeners]) l({ event, data });
    },
    /** The commands of one name, their arguments in order. */
    of: (name: string) => sent.filter(([m]) => m === name).map(([, a]) => a),
    /** The names of the commands, in order. */
    names: () => sent.map(([m]) => m),
  };
}
