import { useEffect, useRef } from 'react';
import { LONG_PRESS_MS } from './display_rows';

/** Handlers that call `onLongPress` after a press held for half a second (or a context click). */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // A press still held when the view goes reports nothing.
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      clear();
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      clear();
      onLongPress();
    },
  };
}
