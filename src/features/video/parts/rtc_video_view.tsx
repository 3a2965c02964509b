// A video view of the real-time service: a <video> element registered under a view id, which
// it reports once it exists; the service shows a stream in it by that id.

import { useEffect, useRef } from 'react';
import { rtcViews } from '@/platform/rtc';

export function RtcVideoView({ onViewCreated, testId, mirrored }: { onViewCreated: (viewId: number) => void; testId: string; mirrored?: boolean }) {
  const ref = useRef<HTMLVideoElement>(null);
  const created = useRef(onViewCreated);
  useEffect(() => {
    created.current = onViewCreated;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const viewId = rtcViews.register(element);
    created.current(viewId);
    return () => {
      rtcViews.unregister(viewId);
      element.srcObject = null;
    };
  }, []);
  return <video ref={ref} className={mirrored ? 'qv-room-video qv-room-mirrored' : 'qv-room-video'} data-testid={testId} autoPlay playsInline muted />;
}
