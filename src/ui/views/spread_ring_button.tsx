// The press-and-hold record button with rings spreading from it while it is held. A press counts
// once it is held as long as a long press; letting go after that reports the release. A short tap
// reports nothing.

import './spread_ring_button.css';
import { useEffect, useRef, useState } from 'react';
import { assetUrl } from '@/ui/assets';
import { LONG_PRESS_MS } from '@/ui/display_rows';

export interface SpreadRingButtonProps {
  /** Asset path of the button's picture. */
  image: string;
  /** Rings while held: none lets them spread, 0 stops them. */
  cycles: number | null;
  /** The button's test id. */
  testId: string;
  disabled?: boolean;
  onStatusChanged: (pressed: boolean) => void;
}

export function SpreadRingButton({ image, cycles, testId, disabled, onStatusChanged }: SpreadRingButtonProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pressed = useRef(false);
  const [held, setHeld] = useState(false);
  const latest = useRef(onStatusChanged);
  useEffect(() => {
    latest.current = onStatusChanged;
  }, [onStatusChanged]);

  const cancelTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const up = () => {
    cancelTimer();
    setHeld(false);
    if (!pressed.current) return;
    pressed.current = false;
    latest.current(false);
  };
  // A button that goes away while held still reports the release.
  useEffect(
    () => () => {
      cancelTimer();
      if (pressed.current) latest.current(false);
      pressed.current = false;
    },
    [],
  );

  const rings = held && cycles !== 0;
  return (
    <div className={`qv-hold-ring${rings ? ' qv-hold-ring-on' : ''}`}>
      <i />
      <i />
      <i />
      <button
        type="button"
        className="qv-hold-ring-button"
        aria-label="按住录音"
        data-testid={testId}
        data-pressed={held ? 'true' : 'false'}
        disabled={disabled}
        onContextMenu={(e) => {
          e.preventDefault();
        }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture(e.pointerId);
          setHeld(true);
          cancelTimer();
          timer.current = setTimeout(() => {
            timer.current = null;
            pressed.current = true;
            latest.current(true);
          }, LONG_PRESS_MS);
        }}
        onPointerUp={up}
        onPointerCancel={up}
      >
        <img src={assetUrl(image)} alt="" draggable={false} />
      </button>
    </div>
  );
}
