const DAY_NAMES_SHORT = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const DAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
// The second list of full names really has a blank after July; cards that use it keep that look.
const MONTH_NAMES_SECOND = MONTH_NAMES.map((name) => (name === 'July' ? 'July ' : name));
const MONTH_NAMES_SHORT = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sept', 'Oct', 'Nov', 'Dec'];

const STORED_MASKS: Readonly<Record<string, string>> = {
  default: 'dd mmm yyyy, hh:MM tt',
};

/** The mask the inbox cards put under the avatar, as "05 Sept". */
export const MASK_DAY_MONTH = 'dd mmmmm';

// At each position the first pattern that matches wins, taking as many letters as it allows: five d read as
// "dddd" and "d", and a lone y is copied as it is.
const TOKEN = /d{1,4}|m{1,5}|yy(?:yy)?|([HhMsTt])\1?|[LloSZ]|"[^"]*"|'[^']*'/g;

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

function ordinalSuffix(day: number): string {
  if (day >= 11 && day <= 13) return 'th';
  return { 1: 'st', 2: 'nd', 3: 'rd' }[day % 10] ?? 'th';
}

function utcOffset(date: Date): string {
  // getTimezoneOffset is positive when local time is behind UTC.
  const offset = date.getTimezoneOffset();
  const minutes = Math.abs(offset);
  return (offset > 0 ? '-' : '+') + pad(Math.floor(minutes / 60) * 100 + (minutes % 60), 4);
}

/** The value of a token of the calendar date (day, weekday, month, year); undefined for any other token. */
function dateTokenValue(token: string, date: Date): string | undefined {
  const day = date.getDate();
  const month = date.getMonth();
  const year = date.getFullYear();
  switch (token) {
    case 'd':
      return String(day);
    case 'dd':
      return pad(day);
    case 'ddd':
      return DAY_NAMES_SHORT[date.getDay()];
    case 'dddd':
      return DAY_NAMES[date.getDay()];
    case 'm':
      return String(month + 1);
    case 'mm':
      return pad(month + 1);
    case 'mmm':
      return MONTH_NAMES[month];
    case 'mmmm':
      return MONTH_NAMES_SECOND[month];
    case 'mmmmm':
      return MONTH_NAMES_SHORT[month];
    case 'yy':
      return String(year).slice(2);
    case 'yyyy':
      return String(year);
    case 'S':
      return ordinalSuffix(day);
    default:
      return undefined;
  }
}

/** The value of a token of the time of day (hours, minutes, seconds, milliseconds); undefined for any other. */
function clockTokenValue(token: string, date: Date): string | undefined {
  const hours = date.getHours();
  const minutes = date.getMinutes();
  const seconds = date.getSeconds();
  const millis = date.getMilliseconds();
  switch (token) {
    case 'h':
      return String(hours % 12 || 12);
    case 'hh':
      return pad(hours % 12 || 12);
    case 'H':
      return String(hours);
    case 'HH':
      return pad(hours);
    case 'M':
      return String(minutes);
    case 'MM':
      return pad(minutes);
    case 's':
      return String(seconds);
    case 'ss':
      return pad(seconds);
    case 'l':
      return pad(millis, 3);
    case 'L':
      return pad(millis < 100 ? millis : Math.round(millis / 10));
    default:
      return undefined;
  }
}

/** The value of a morning-or-afternoon token, or of the time zone's; undefined for any other token. */
function markerTokenValue(token: string, date: Date): string | undefined {
  const isMorning = date.getHours() < 12;
  switch (token) {
    case 't':
      return isMorning ? 'a' : 'p';
    case 'tt':
      return isMorning ? 'am' : 'pm';
    case 'T':
      return isMorning ? 'A' : 'P';
    case 'TT':
      return isMorning ? 'AM' : 'PM';
    case 'o':
      return utcOffset(date);
    case 'Z':
      return '';
    default:
      return undefined;
  }
}

function tokenValue(token: string, date: Date): string {
  // A quoted text stands for itself.
  return (
    dateTokenValue(token, date) ?? clockTokenValue(token, date) ?? markerTokenValue(token, date) ?? token.slice(1, -1)
  );
}

/**
 * Writes a point in time (a Date, milliseconds since the epoch or a date text) after a mask, read in the
 * device's time zone. `mask` is a stored mask's name or a mask text; without one the stored `default` is used.
 * A date that cannot be read gives the empty text, so nothing like "NaN" reaches the screen.
 */
export function formatDate(date: Date | number | string, mask?: string): string {
  const point = date instanceof Date ? new Date(date.getTime()) : new Date(date);
  if (Number.isNaN(point.getTime())) return '';
  const chosen = mask && Object.hasOwn(STORED_MASKS, mask) ? STORED_MASKS[mask] : mask || STORED_MASKS.default;
  return chosen.replace(TOKEN, (token) => tokenValue(token, point));
}

/**
 * A duration in milliseconds as hours, minutes and seconds, "01:02:05". The hours stay whole past a day, so a
 * check-in 25 hours away reads 25:00:00 rather than an hour.
 */
export function toFormatSeconds(milliseconds: number): string {
  const total = Math.floor(milliseconds / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(total % 60)}`;
}
