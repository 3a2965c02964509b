// The server's time texts, "yyyy-MM-dd HH:mm:ss", in the simulator's zone (simulator/timezone.ts).

const pad = (n: number) => String(n).padStart(2, '0');

export const stamp = (d: Date): string => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
