/** Minutes and seconds, each at least two digits, the minutes running on past an hour: 75 gives "01:15", 3600 "60:00". */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
