// Production builds resolve the development addresses to this module: there are none.

/** The simulator's origin; null in a production build. */
export const DEV_SIMULATOR: string | null = null;
