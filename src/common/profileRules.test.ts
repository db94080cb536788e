import {
  checkUserSetFullDateProfile,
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
    ['gender 0', { ...full, gender: 0 }, 'Please enter you gender'],
    ['no country', { ...full, country: '' }, 'Please set country'],
    ['a one-letter name and no country', { ...full, name: 'A', country: undefined }, 'Please set country'],
    ['a bad name and no gender', { ...full, name: 'A', gender: undefined }, 'Please enter you gender'],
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
