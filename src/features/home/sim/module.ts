// The home's simulator module: what the person's home posts in the background (heartbeats,
// positions, integrity alarms) and reads for its dashboard (rules, study time). Node only: the
// client never imports it.

import { defineModule } from '../../../../simulator/module';
import { registerBackground, seedBackground, type BackgroundState } from './background';
import { registerDashboard, seedDashboard, type DashboardState } from './dashboard';

export interface HomeState {
  readonly background: BackgroundState;
  readonly dashboard: DashboardState;
}

export default defineModule<HomeState>({
  name: 'home',
  seed: () => ({ background: seedBackground(), dashboard: seedDashboard() }),
  register(router, state, shared) {
    registerBackground(router, (c) => state(c).background);
    registerDashboard(router, (c) => state(c).dashboard, shared);
  },
});
