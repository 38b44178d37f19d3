// Days and times as the school's server writes them, in the server's own (local) time.

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a local day. */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" of a local time. */
export function localDateTime(d: Date): string {
  return `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The day `days` after `d` (before it when negative), at the given time of day. */
export function dayAt(d: Date, days: number, hours = 0, minutes = 0): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, hours, minutes);
}

/** The last `count` weekdays before today, newest first. */
export function weekdaysBefore(today: Date, count: number): Date[] {
  const out: Date[] = [];
  for (let back = 1; out.length < count; back++) {
    const d = dayAt(today, -back);
    if (d.getDay() !== 0 && d.getDay() !== 6) out.push(d);
  }
  return out;
}

/** The weekdays from `start` to `end` (YYYY-MM-DD), both counted. */
export function weekdaysBetween(start: string, end: string): number {
  const [y1, m1, d1] = start.split('-').map(Number);
  const [y2, m2, d2] = end.split('-').map(Number);
  const last = new Date(y2, m2 - 1, d2);
  let n = 0;
  for (let d = new Date(y1, m1 - 1, d1); d <= last; d = dayAt(d, 1)) {
    if (d.getDay() !== 0 && d.getDay() !== 6) n++;
  }
  return n;
}
