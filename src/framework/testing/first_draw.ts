// Draws a function component once in Node, where there is no DOM and no renderer: its hooks
// answer as on a first draw, its effects run after it and unmounting runs their clean-ups. State
// set later is dropped (nothing draws again): enough to run the work a dialog starts as it opens.
//
// A test file puts the hooks in place of React's own:
//   vi.mock('react', async (original) => ({ ...(await original<object>()), ...(await import('@/framework/testing/first_draw')).FIRST_DRAW_HOOKS }));

import type { ReactNode } from 'react';

/** An effect; what it returns, when a function, is its clean-up. */
type Effect = () => unknown;

/** The effects of the component being drawn; outside `drawOnce` hooks run none. */
let effects: Effect[] | null = null;

const ownEffect = (effect: Effect) => {
  effects?.push(effect);
};

export const FIRST_DRAW_HOOKS = {
  useState: <T>(initial: T | (() => T)) => [typeof initial === 'function' ? (initial as () => T)() : initial, () => undefined] as const,
  useReducer: <S>(_: unknown, initial: S) => [initial, () => undefined] as const,
  useRef: <T>(current: T) => ({ current }),
  useCallback: <T>(callback: T) => callback,
  useMemo: <T>(make: () => T) => make(),
  useEffect: ownEffect,
  useLayoutEffect: ownEffect,
};

export interface Drawn {
  /** The component leaves the screen: its effects' clean-ups run. */
  unmount(): void;
}

/** Draws `node`, an element of a function component, and runs its effects. */
export function drawOnce(node: ReactNode): Drawn {
  const element = node as { type?: unknown; props?: unknown } | null;
  if (typeof element?.type !== 'function') throw new Error('drawOnce draws an element of a function component');
  const own: Effect[] = [];
  effects = own;
  try {
    (element.type as (props: unknown) => unknown)(element.props);
  } finally {
    effects = null;
  }
  const cleanups = own.map((effect) => effect());
  let mounted = true;
  return {
    unmount: () => {
      if (!mounted) return;
      mounted = false;
      for (const cleanup of cleanups) if (typeof cleanup === 'function') (cleanup as () => void)();
    },
  };
}
