// How dates are written on screen and in requests. Days are always the device's local day: written
// from the local date parts, never through toISOString(), which gives the universal day (the day
// before, east of Greenwich, late in the evening). The back end's date-time texts are read by
// `readDate` in lenient.ts.

const two = (n: number) => String(n).padStart(2, '0');

/** The local day of `date` as "yyyy-MM-dd", Western digits. */
export function formatLocalDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "yyyy-MM-dd  HH:mm" in local time, Western digits, two blanks between date and time. */
export function formatDeviceTime(date: Date): string {
  return `${formatLocalDay(date)}  ${two(date.getHours())}:${two(date.getMinutes())}`;
}
