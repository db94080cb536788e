/*
 * Pins down the mask language of `formatDate` and the clock text of `toFormatSeconds`. Three fixed
 * local times serve most mask cases, chosen so that padding, both halves of the day and the
 * rounding of milliseconds show. Expected texts depend on the zone the tests run in.
 */
import { MASK_DAY_MONTH, formatDate, toFormatSeconds } from './dates';

// The unit tests run in Kolkata's zone (jest.config.js): 5 h 30 min ahead of UTC, without summer time.
// 2021-09-05 was a Sunday.
const SEPT_5 = new Date(2021, 8, 5, 14, 7, 3, 45);
/**
 * Half past midnight, so hour 0 must read 12 on the 12-hour clock; in UTC it is still 19:00 on 20
 * July.
 */
const JULY_21 = new Date(2021, 6, 21, 0, 30, 9, 987);
/**
 * A morning time with one-digit day, month, hour and minute.
 */
const JAN_3 = new Date(2021, 0, 3, 9, 5, 0, 120);

// The longest token wins at each place, so `ddddd` is `dddd` and then `d`. `L` divides by ten only
// from 100 up: 45 stays 45, while 987 becomes 98.7 and rounds to 99.
describe('formatDate', () => {
  it.each<[string, Date, string, string]>([
    ['the cards’ day and short month', SEPT_5, MASK_DAY_MONTH, '05 Sept'],
    ['a short month of three letters', JAN_3, MASK_DAY_MONTH, '03 Jan'],
    ['day without and with padding, short and full day names', SEPT_5, 'd dd ddd dddd', '5 05 Sun Sunday'],
    ['five d read as dddd then d', SEPT_5, 'ddddd', 'Sunday5'],
    ['month number, padded, and the first full name', JULY_21, 'm mm mmm', '7 07 July'],
    ['the second full-name list keeps its blank after July', JULY_21, '[mmmm]', '[July ]'],
    ['years, and a lone y copied', SEPT_5, 'yy yyyy y', '21 2021 y'],
    ['hours on both clocks, minutes, seconds', SEPT_5, 'h hh H HH M MM s ss', '2 02 14 14 7 07 3 03'],
    ['midnight on the 12-hour clock', JULY_21, 'h hh HH', '12 12 00'],
    ['half-day letters after noon', SEPT_5, 't tt T TT', 'p pm P PM'],
    ['half-day letters before noon', JAN_3, 't tt T TT', 'a am A AM'],
    ['milliseconds, three digits, and the rounded form', SEPT_5, 'l L', '045 45'],
    ['milliseconds from 100 are divided by ten', JULY_21, 'l L', '987 99'],
    ['the offset from UTC', SEPT_5, 'o', '+0530'],
    ['ordinal suffix and a removed Z', SEPT_5, 'dS Z!', '5th !'],
    ['quoted texts stand for themselves', SEPT_5, `"dd" 'mm' dd`, 'dd mm 05'],
    ['the stored default mask by name', SEPT_5, 'default', '05 September 2021, 02:07 pm'],
  ])('%s', (_case, date, mask, expected) => {
    expect(formatDate(date, mask)).toBe(expected);
  });

  it.each<[number, string]>([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [31, 'st'],
  ])('the %p of a month takes "%s"', (day, suffix) => {
    // 11, 12 and 13 take `th` in spite of their last digit, unlike 21, 22 and 23.
    expect(formatDate(new Date(2021, 0, day), 'S')).toBe(suffix);
  });

  it('reads milliseconds since the epoch and date texts, and uses the default mask without one', () => {
    const text = '2021-09-05T08:37:03.045Z';
    // 08:37 UTC plus 5 h 30 min is 14:07; the text and its milliseconds must agree.
    expect(formatDate(text, 'HH:MM')).toBe('14:07');
    expect(formatDate(Date.parse(text), 'HH:MM')).toBe('14:07');
    expect(formatDate(text)).toBe('05 September 2021, 02:07 pm');
  });

  it('takes a mask named like an inherited property as mask text', () => {
    // Read letter by letter: `t` gives p, `o` +0530, `S` th and `t` p again, while `ring` is
    // copied.
    expect(formatDate(SEPT_5, 'toString')).toBe('p+0530thpring');
  });

  it('gives the empty text for a date it cannot read', () => {
    // An unreadable date neither throws nor leaves NaN in the text.
    expect(formatDate('not a date', MASK_DAY_MONTH)).toBe('');
  });
});

describe('toFormatSeconds', () => {
  it.each<[number, string]>([
    [(3600 + 2 * 60 + 5) * 1000 + 400, '01:02:05'],
    [999, '00:00:00'],
    [59_999, '00:00:59'],
    [24 * 3600 * 1000 - 1, '23:59:59'],
    [24 * 3600 * 1000, '24:00:00'],
    [25 * 3600 * 1000, '25:00:00'],
    [(25 * 3600 + 61) * 1000, '25:01:01'],
    [(100 * 3600 + 5) * 1000, '100:00:05'],
  ])('%p ms reads %s', (milliseconds, expected) => {
    // Parts of a second are cut off, not rounded: 59,999 ms stays at 59 seconds. Hours do not wrap
    // into days, so 24 hours read 24:00:00, and from 100 on they take a third digit.
    expect(toFormatSeconds(milliseconds)).toBe(expected);
  });
});
