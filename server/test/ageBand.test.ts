/*
 * Checks how ages, age bands and the meeting rule come out around birthdays and for missing birth
 * dates. A table of dates drives one test per row, each comparing the exact age and the band; two
 * further tests cover unreadable dates and pairs of people. The current time is passed in, so
 * results do not depend on the day they run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ageBand, exactAge, mayMeet } from '../src/ageBand';

/**
 * Noon UTC shows that only the date counts: someone born at 23:59:59 is already 18 at noon on the
 * birthday.
 */
const on = (day: string) => Date.parse(`${day}T12:00:00.000Z`);

describe('age bands', () => {
  const cases: [born: string, today: string, age: number, band: 'minor' | 'adult'][] = [
    ['2008-06-15T00:00:00.000Z', '2026-06-14', 17, 'minor'],
    ['2008-06-15T00:00:00.000Z', '2026-06-15', 18, 'adult'],
    ['2008-06-15T23:59:59.000Z', '2026-06-15', 18, 'adult'],
    ['2008-06-15T00:00:00.000Z', '2026-06-16', 18, 'adult'],
    // The calendar years differ by 18 on 1 January, but the 18th birthday is still to come.
    ['2007-12-31T00:00:00.000Z', '2025-01-01', 17, 'minor'],
    ['2007-12-01T09:30:00.000Z', '2025-01-01', 17, 'minor'],
    ['2007-12-31T00:00:00.000Z', '2025-12-31', 18, 'adult'],
    ['2007-01-01T00:00:00.000Z', '2025-01-01', 18, 'adult'],
    // Born on 29 February: of age from 1 March in a year without one.
    ['2008-02-29T00:00:00.000Z', '2026-02-28', 17, 'minor'],
    ['2008-02-29T00:00:00.000Z', '2026-03-01', 18, 'adult'],
    ['2012-03-04T00:00:00.000Z', '2026-03-04', 14, 'minor'],
    ['1980-07-01T00:00:00.000Z', '2026-01-01', 45, 'adult'],
    ['2030-01-01T00:00:00.000Z', '2026-01-01', -4, 'minor'],
  ];
  for (const [born, today, age, band] of cases) {
    it(`counts someone born ${born.slice(0, 10)} as ${age}, a ${band}, on ${today}`, () => {
      assert.equal(exactAge(born, on(today)), age);
      assert.equal(ageBand(born, on(today)), band);
    });
  }

  it('has no band without a readable birth date', () => {
    for (const birthDate of [null, undefined, '', 'soon'])
      assert.equal(ageBand(birthDate, on('2026-01-01')), undefined);
  });

  it('lets minors meet only minors, and nobody of unknown age meet a minor', () => {
    // On this day the three are 15, 17 and 25 years old; the second turns 18 only on 31 December.
    const now = on('2026-01-01');
    const minor = '2010-05-05T00:00:00.000Z';
    const otherMinor = '2008-12-31T00:00:00.000Z';
    const adult = '2000-05-05T00:00:00.000Z';
    // Mixed pairs appear in both orders, since the rule must not depend on who is asking.
    const rows: [string | null, string | null, boolean][] = [
      [minor, otherMinor, true],
      [adult, adult, true],
      [minor, adult, false],
      [adult, minor, false],
      [minor, null, false],
      [null, minor, false],
      [adult, null, true],
      [null, null, true],
    ];
    for (const [a, b, expected] of rows) assert.equal(mayMeet(a, b, now), expected, `${a} and ${b}`);
  });
});
