// The rooms' icons, drawn in the current colour; each names itself in `data-icon`. A room's
// stylesheet sets their size.

const Svg = ({ name, children }: { name: string; children: React.ReactNode }) => (
  <svg viewBox="0 0 24 24" width="24" height="24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-icon={name}>
    {children}
  </svg>
);

const Slash = () => <path d="M3 3l18 18" />;

export const PowerIcon = () => (
  <Svg name="power">
    <path d="M12 3v8" />
    <path d="M6.3 6.8a8 8 0 1 0 11.4 0" />
  </Svg>
);

export const MicIcon = ({ off }: { off: boolean }) => (
  <Svg name={off ? 'mic_off' : 'mic'}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
    {off ? <Slash /> : null}
  </Svg>
);

export const CameraIcon = ({ off }: { off: boolean }) => (
  <Svg name={off ? 'videocam_off' : 'videocam'}>
    <rect x="3" y="6" width="12" height="12" rx="2" />
    <path d="M15 10l6-3v10l-6-3z" />
    {off ? <Slash /> : null}
  </Svg>
);

export const SpeakerIcon = ({ off }: { off: boolean }) => (
  <Svg name={off ? 'hearing' : 'volume_up'}>
    <path d="M4 9h4l5-4v14l-5-4H4z" />
    {off ? <path d="M16 9l5 6M21 9l-5 6" /> : <path d="M16 8.5a5 5 0 0 1 0 7M18.5 6a8.5 8.5 0 0 1 0 12" />}
  </Svg>
);

export const FlipIcon = () => (
  <Svg name="flip_camera">
    <path d="M20 12a8 8 0 0 1-14 5.3M4 12a8 8 0 0 1 14-5.3" />
    <path d="M18 3v4h-4M6 21v-4h4" />
  </Svg>
);

export const PinIcon = () => (
  <Svg name="location_on">
    <path d="M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z" />
    <circle cx="12" cy="10" r="2" />
  </Svg>
);

/** Hang-up as a reply arrow: the way back out of the call. */
export const ReplyIcon = () => (
  <Svg name="reply">
    <path d="M10 6l-6 6 6 6" />
    <path d="M4 12h9a7 7 0 0 1 7 7" />
  </Svg>
);

/** The fixed signal-strength mark of a screen; it shows no data. */
export const SignalIcon = () => (
  <Svg name="signal">
    <path d="M5 19v-3M10 19v-6M15 19v-9M20 19V6" />
  </Svg>
);
