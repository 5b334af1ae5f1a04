const two = (n: number) => String(n).padStart(2, '0');

/** A time in milliseconds as [-]H:MM:SS; hours are neither padded nor bounded. */
export function formatMediaLength(milliseconds: number): string {
  const sign = milliseconds < 0 ? '-' : '';
  const seconds = Math.floor(Math.abs(milliseconds) / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${sign}${hours}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
