// Small line icons of the voice pages, drawn inline so that they take the text colour.

const common = { width: 18, height: 18, viewBox: '0 0 24 24', fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Has no stroke of its own, so it follows the text colour. The closing `h0` has no length; the
 * round line cap makes it a dot.
 */
export const WaveIcon = () => (
  <svg {...common} aria-hidden="true">
    <path d="M3 12h2M7 8v8M11 5v14M15 8v8M19 10v4M21 12h0" />
  </svg>
);

/**
 * `stroke` stands after the spread so that it overrides `currentColor`; the same order matters in
 * the other coloured icons.
 */
export const LocationIcon = ({ color = '#007AFF' }: { color?: string }) => (
  <svg {...common} stroke={color} aria-hidden="true">
    <path d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" />
    <circle cx="12" cy="9.5" r="2.5" />
  </svg>
);

export const ClockIcon = () => (
  <svg {...common} stroke="#007AFF" aria-hidden="true">
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </svg>
);

export const RefreshIcon = () => (
  <svg {...common} aria-hidden="true">
    <path d="M20 11a8 8 0 1 0-2.3 5.7M20 5v6h-6" />
  </svg>
);

export const ImageIcon = () => (
  <svg {...common} stroke="#1677ff" aria-hidden="true">
    <rect x="3" y="5" width="18" height="14" rx="2" />
    <circle cx="9" cy="10" r="1.5" />
    <path d="M21 16l-5-5-8 8" />
  </svg>
);

/**
 * Overrides the shared 18 px size but keeps the 24-unit view box, so the drawing scales up: a
 * 2-unit stroke is about 2.3 px wide here against 1.5 px at 18.
 */
export const CameraIcon = () => (
  <svg {...common} width={28} height={28} aria-hidden="true">
    <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
    <circle cx="12" cy="13" r="3.5" />
  </svg>
);
