interface Cloneable<T> {
  clone(): T;
}

function isCloneable<T>(value: T): value is T & Cloneable<T> {
  return typeof value === 'object' && value !== null && typeof (value as Partial<Cloneable<T>>).clone === 'function';
}

/**
 * A copy of a state: its own `clone()` when it has one, else a shallow copy that keeps the
 * prototype (so class-based states stay instances of their class).
 */
export function clone<T>(state: T): T {
  if (isCloneable(state)) return state.clone();
  if (Array.isArray(state)) return [...(state as unknown[])] as T;
  if (typeof state === 'object' && state !== null) {
    return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as object, state);
  }
  return state;
}

/** A copy of `state` with `patch` applied: the reducers' usual step. */
export function copyWith<T extends object>(state: T, patch: Partial<T>): T {
  return Object.assign(clone(state), patch);
}
