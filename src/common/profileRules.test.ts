import {
  ageBand,
  checkUserSetFullDateProfile,
  exactAge,
  mayMeet,
  prepareValueByPropName,
  restoreBirthDate,
  validateSaveProfile,
  yearsList,
} from './profileRules';

// Clock times are built in local time, as the person's device sees them, so the tests hold in any time zone.
function at(...parts: [number, number, number, number?, number?, number?, number?]): void {
  jest.setSystemTime(new Date(...parts));
}

const BIRTH = '2001-05-04T10:00:00.000Z';

describe('checkUserSetFullDateProfile', () => {
  it.each([
    [{ gender: 1, birthDate: BIRTH }, true],
    [{ gender: 2, birthDate: BIRTH }, true],
    [{ gender: 1, birthDate: BIRTH, name: '', country: '' }, true],
    [{ gender: 0, birthDate: BIRTH }, false],
    [{ birthDate: BIRTH }, false],
    [{ gender: 1, birthDate: '' }, false],
    [{ gender: 1 }, false],
    [{ name: 'Ann', country: 'de', interestedIn: 3, countryInterested: 'ww' }, false],
    [{}, false],
  ])('%j is complete: %s', (user, complete) => {
    expect(checkUserSetFullDateProfile(user)).toBe(complete);
  });
});

describe('validateSaveProfile', () => {
  const full = { name: 'Ann', gender: 2, country: 'de', birthDate: BIRTH };

  it.each([
    ['a full profile', full, ''],
    ['a name of two spaces', { ...full, name: '  ' }, ''],
    ['a two-letter name', { ...full, name: 'Al' }, ''],
    ['a one-letter name', { ...full, name: 'A' }, 'Please enter normal name'],
    ['an empty name', { ...full, name: '' }, 'Please enter normal name'],
    ['no name', { gender: 2, country: 'de', birthDate: BIRTH }, 'Please enter normal name'],
    ['gender 0', { ...full, gender: 0 }, 'Please enter your gender'],
    ['no country', { ...full, country: '' }, 'Please set country'],
    ['a one-letter name and no country', { ...full, name: 'A', country: undefined }, 'Please set country'],
    ['a bad name and no gender', { ...full, name: 'A', gender: undefined }, 'Please enter your gender'],
    ['no gender and no country', { ...full, gender: 0, country: '' }, 'Please set country'],
    ['no birth date', { ...full, birthDate: '' }, 'Please enter years'],
    ['no country and no birth date', { ...full, country: '', birthDate: undefined }, 'Please enter years'],
    ['no fields at all', {}, 'Please enter years'],
  ])('gives %s the message %j', (_case, user, message) => {
    expect(validateSaveProfile(user)).toBe(message);
  });
});

describe('yearsList', () => {
  it('offers the 53 ages from 13 to 65, rising one by one', () => {
    expect(yearsList).toHaveLength(53);
    expect(yearsList[0]).toBe(13);
    expect(yearsList[52]).toBe(65);
    expect(yearsList.every((age, i) => i === 0 || age === yearsList[i - 1] + 1)).toBe(true);
  });
});

describe('prepareValueByPropName', () => {
  it.each([
    ['name', 'Ann'],
    ['gender', 1],
    ['country', 'de'],
    ['interestedIn', 3],
    ['countryInterested', 'ww'],
  ])('stores %s as picked', async (propName, value) => {
    await expect(prepareValueByPropName(propName, value)).resolves.toBe(value);
  });

  it('turns an age into now moved back by that many years, as UTC text with milliseconds', async () => {
    at(2024, 5, 15, 9, 41, 7, 250);
    const birthDate = await prepareValueByPropName('birthDate', 20);
    expect(birthDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(birthDate).toBe(new Date(2004, 5, 15, 9, 41, 7, 250).toISOString());
  });

  it.each([
    ['a year without 29 February gives 1 March', 21, new Date(2003, 2, 1, 18, 5, 0, 9)],
    ['a leap year keeps 29 February', 24, new Date(2000, 1, 29, 18, 5, 0, 9)],
  ])('on 29 February, %s', async (_case, age, expected) => {
    at(2024, 1, 29, 18, 5, 0, 9);
    await expect(prepareValueByPropName('birthDate', age)).resolves.toBe(expected.toISOString());
  });

  it('leaves a birth date value that is not an age as it is', async () => {
    at(2024, 5, 15);
    await expect(prepareValueByPropName('birthDate', 'abc')).resolves.toBe('abc');
  });
});

describe('restoreBirthDate', () => {
  it.each([undefined, null, ''])('gives no age for %j', (value) => {
    expect(restoreBirthDate(value)).toBeUndefined();
  });

  it('gives no age for text that is no date', () => {
    expect(restoreBirthDate('not a date')).toBeUndefined();
  });

  it('counts calendar years only, so the last and the first days of a birth year give the same age', () => {
    at(2024, 5, 15, 12);
    expect(restoreBirthDate(new Date(2000, 0, 1, 0, 0, 0, 0).toISOString())).toBe(24);
    expect(restoreBirthDate(new Date(2000, 11, 31, 23, 59, 59, 999).toISOString())).toBe(24);
    expect(restoreBirthDate(new Date(2000, 11, 31, 23, 59))).toBe(24);
  });

  it('goes up on 1 January in local time', () => {
    const birthDate = new Date(2000, 11, 31, 22).toISOString();
    at(2024, 11, 31, 23, 59, 59, 999);
    expect(restoreBirthDate(birthDate)).toBe(24);
    at(2025, 0, 1, 0, 0, 0, 0);
    expect(restoreBirthDate(birthDate)).toBe(25);
  });

  it('gives ages outside the offered range as they are', () => {
    at(2024, 5, 15);
    expect(restoreBirthDate(new Date(1900, 5, 1).toISOString())).toBe(124);
    expect(restoreBirthDate(new Date(2020, 5, 1).toISOString())).toBe(4);
  });

  it.each([
    ['1 January', new Date(2024, 0, 1, 0, 0, 0, 0)],
    ['29 February', new Date(2024, 1, 29, 12, 0, 0, 0)],
    ['midsummer', new Date(2024, 5, 21, 15, 30, 0, 0)],
    ['31 December', new Date(2024, 11, 31, 23, 59, 59, 999)],
  ])('reads a picked age 20 back as 20 on %s', async (_day, now) => {
    jest.setSystemTime(now);
    const birthDate = await prepareValueByPropName('birthDate', 20);
    expect(restoreBirthDate(birthDate)).toBe(20);
  });
});

describe('age bands', () => {
  it.each<[string, string | undefined, string, number | undefined, 'minor' | 'adult' | undefined]>([
    // [case, birth date, today, exact age, band]
    ['the day before the 18th birthday', '2008-06-15T09:00:00.000Z', '2026-06-14T23:59:59.999Z', 17, 'minor'],
    ['the 18th birthday, whatever the hour', '2008-06-15T23:30:00.000Z', '2026-06-15T00:10:00.000Z', 18, 'adult'],
    ['born in December, on 1 January', '2009-12-20T12:00:00.000Z', '2027-01-01T12:00:00.000Z', 17, 'minor'],
    ['born in December, on the birthday', '2008-12-20T12:00:00.000Z', '2026-12-20T12:00:00.000Z', 18, 'adult'],
    ['born on 29 February, on 28 February', '2008-02-29T12:00:00.000Z', '2026-02-28T12:00:00.000Z', 17, 'minor'],
    ['born on 29 February, on 1 March', '2008-02-29T12:00:00.000Z', '2026-03-01T00:00:00.000Z', 18, 'adult'],
    ['born on 29 February, on 29 February', '2008-02-29T12:00:00.000Z', '2028-02-29T00:00:00.000Z', 20, 'adult'],
    ['a day given by its date alone', '2008-06-15T09:00:00.000Z', '2026-06-15', 18, 'adult'],
    ['a birth date still to come', '2030-01-01T00:00:00.000Z', '2026-06-15', -4, 'minor'],
    ['no birth date', undefined, '2026-06-15', undefined, undefined],
    ['an empty birth date', '', '2026-06-15', undefined, undefined],
    ['a birth date that is no date', 'soon', '2026-06-15', undefined, undefined],
  ])('%s: age %p, %p', (_case, birthDate, today, age, band) => {
    expect(exactAge(birthDate, Date.parse(today))).toBe(age);
    expect(ageBand(birthDate, today)).toBe(band);
  });

  it('keeps the age the screens show: a 17-year-old born in December shows 18 from 1 January', () => {
    jest.setSystemTime(new Date('2027-01-01T12:00:00.000Z'));
    const birthDate = '2009-12-20T12:00:00.000Z';
    expect(restoreBirthDate(birthDate)).toBe(18);
    expect(ageBand(birthDate, Date.now())).toBe('minor');
  });

  it.each([13, 17, 18, 65])('puts a picked age %i in its band at once', async (age) => {
    at(2026, 5, 15, 9, 41);
    const birthDate = (await prepareValueByPropName('birthDate', age)) as string;
    expect(ageBand(birthDate, Date.now())).toBe(age < 18 ? 'minor' : 'adult');
  });

  const MINOR = '2010-01-01T00:00:00.000Z';
  const ADULT = '2000-01-01T00:00:00.000Z';
  it.each<[string | undefined, string | undefined, boolean]>([
    [MINOR, MINOR, true],
    [ADULT, ADULT, true],
    [MINOR, ADULT, false],
    [ADULT, MINOR, false],
    [MINOR, undefined, false],
    [undefined, MINOR, false],
    [ADULT, undefined, true],
    [undefined, ADULT, true],
    [undefined, undefined, true],
  ])('mayMeet(%p, %p) is %p', (own, other, may) => {
    expect(mayMeet(own, other, '2026-06-15')).toBe(may);
  });
});
