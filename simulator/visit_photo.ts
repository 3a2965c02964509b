// A seeded visit photo, drawn alike wherever a visit's photos are seeded: a picture (sky, sun,
// hills, a house) in the photo's own colour, with no words on it.

const COLORS = ['#5B8FF9', '#61DDAA', '#F6BD16', '#7262FD'];

/** The SVG of visit photo `n` (from 0). */
export const visitPhoto = (n: number): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300"><rect width="300" height="300" fill="${COLORS[n % 4] ?? '#5B8FF9'}"/><circle cx="${String(80 + (n % 4) * 40)}" cy="80" r="32" fill="#fff" opacity="0.8"/><path d="M0 230 L90 150 L160 210 L220 160 L300 230 V300 H0Z" fill="#fff" opacity="0.55"/><path d="M170 250 V205 L200 180 L230 205 V250Z" fill="#fff" opacity="0.85"/></svg>`;
