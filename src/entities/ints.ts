/** Seconds as a clock text: hours without leading zeros, two-digit minutes and seconds; "" for none. */
export function inDuration(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined || !Number.isFinite(seconds)) return '';
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(s / 60) % 60;
  const secs = s % 60;
  return `${String(hours)}:${String(minutes).padStart(2, '0')}:${String(secs).padStart(2, '0')}`;
}

export const Ints = { inDuration };
