// Sizes of the 1080 x 1920 design, as CSS lengths over the shared screen variables
// (--qv-w, --qv-h, --qv-sp; set once in the app's stylesheet from the screen's size).

/** A width or horizontal space in design pixels. */
export const w = (n: number): string => `calc(${String(n)} * var(--qv-w))`;
/** A height or vertical space in design pixels. */
export const h = (n: number): string => `calc(${String(n)} * var(--qv-h))`;
/** A font size in design pixels that ignores the system's text scale. */
export const sp = (n: number): string => `calc(${String(n)} * var(--qv-sp))`;
