const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number) => String(value).padStart(2, '0');

/**
 * An instant as an HTTP date in UTC ("Sun, 06 Nov 1994 08:49:37 GMT"), the form the sync times
 * are shown and stored in. Written out here rather than left to `toUTCString`, whose form is not
 * the same on every JavaScript engine the app runs on.
 */
export function toImfFixdate(date: Date): string {
  const year = String(date.getUTCFullYear()).padStart(4, '0');
  return (
    `${WEEKDAYS[date.getUTCDay()]}, ${two(date.getUTCDate())} ${MONTHS[date.getUTCMonth()]} ${year} ` +
    `${two(date.getUTCHours())}:${two(date.getUTCMinutes())}:${two(date.getUTCSeconds())} GMT`
  );
}
