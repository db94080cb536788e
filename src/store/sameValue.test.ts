import { isSameValue } from './sameValue';

const entry = () => ({ id: 1, sender: { id: 2, name: 'Ann', tags: ['a', 'b'] }, extraData: null });

describe('isSameValue', () => {
  it.each<[string, unknown, unknown]>([
    ['equal records built apart', entry(), entry()],
    ['records with their fields in another order', { a: 1, b: [2] }, { b: [2], a: 1 }],
    ['equal lists of records', [entry(), entry()], [entry(), entry()]],
    ['the same text', 'x', 'x'],
    ['null and null', null, null],
  ])('holds %s equal', (_case, held, received) => {
    expect(isSameValue(held, received)).toBe(true);
  });

  it.each<[string, unknown, unknown]>([
    ['a changed field deep inside', entry(), { ...entry(), sender: { ...entry().sender, tags: ['a', 'c'] } }],
    ['a field more', { a: 1 }, { a: 1, b: 2 }],
    ['a field fewer', { a: 1, b: 2 }, { a: 1 }],
    ['fields of other names', { a: 1, b: undefined }, { a: 1, c: undefined }],
    ['a list that grew', [1, 2], [1, 2, 3]],
    ['a list and a record with its indexes', [1], { 0: 1 }],
    ['a number and its text', 120, '120'],
    ['null and an empty record', null, {}],
    ['an absent value and an empty list', undefined, []],
  ])('holds %s different', (_case, held, received) => {
    expect(isSameValue(held, received)).toBe(false);
  });
});
