// Stand-in: filled in with the home's dashboard calls.
import type { Router, StateOf } from '../../../../simulator/module';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the calls
export interface DashboardState {}

export function seedDashboard(): DashboardState {
  return {};
}

export const registerDashboard: (router: Router, state: StateOf<DashboardState>) => void = () => undefined;
