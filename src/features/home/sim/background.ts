// Stand-in: filled in with the home's background calls.
import type { Router, StateOf } from '../../../../simulator/module';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in with the calls
export interface BackgroundState {}

export function seedBackground(): BackgroundState {
  return {};
}

export const registerBackground: (router: Router, state: StateOf<BackgroundState>) => void = () => undefined;
