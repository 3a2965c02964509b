// The server's time texts, "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss", in the simulator's zone
// (simulator/timezone.ts).

export const pad = (n: number): string => String(n).padStart(2, '0');

export const dayText = (d: Date): string => `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

export const stamp = (d: Date): string => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
