// How device dates are written on screen.

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd  HH:mm" in local time, Western digits, two blanks between date and time. */
export function formatDeviceTime(date: Date): string {
  const day = `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day}  ${two(date.getHours())}:${two(date.getMinutes())}`;
}
