import type { Action } from './types';

export type StoreReducer<S, A extends Action> = (state: S, action: A) => S;

/** A store made from an initial state and a reducer; dispatch runs the reducer and notifies at once. */
export class Store<S, A extends Action> {
  private state: S;
  private readonly listeners = new Set<() => void>();

  constructor(
    initial: S,
    private readonly reducer: StoreReducer<S, A>,
  ) {
    this.state = initial;
  }

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispatch(action: A): void {
    const next = this.reducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
}
