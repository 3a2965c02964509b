// The page benchmark's fair reference that loads its own code when it opens, as a page does: the
// plain rows of ./rows, built into copies of their own (see the build's own-packages step), so
// that nothing of it is in before its first open in a context, whatever else has opened there.
import { definePage, type NoAction } from '@/framework/types';
import { FairRows, type FairCall } from './rows';

export default definePage<{ calls: readonly FairCall[] }, NoAction>({
  name: 'BenchFairAtOpenPage',
  initState: (args) => ({ calls: (args as { calls?: readonly FairCall[] } | undefined)?.calls ?? [] }),
  view: ({ state }) => <FairRows calls={state.calls} />,
});
