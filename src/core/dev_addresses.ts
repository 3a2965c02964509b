// The addresses of the development map: the local tenant simulator that `npm start` runs.
// Production builds resolve this module to no_dev_addresses.ts, so no development address ships.

/** The simulator's origin; null in a production build. */
export const DEV_SIMULATOR: string | null = 'http://127.0.0.1:8787';
