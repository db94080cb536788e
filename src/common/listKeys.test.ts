import { firstOfEachId, idKeyText } from './listKeys';

describe('list keys', () => {
  it('tells ids apart that read the same as text', () => {
    expect(new Set([5, '5', 'x', 0, '0'].map(idKeyText)).size).toBe(5);
  });

  it('keeps the first of each id in list order, and every item without one', () => {
    const items = [
      { id: 5, at: 'a' },
      { id: '5', at: 'b' },
      { id: undefined, at: 'c' },
      { id: 5, at: 'd' },
      { id: undefined, at: 'e' },
      { id: '5', at: 'f' },
    ];
    expect(firstOfEachId(items, (item) => item.id).map((item) => item.at)).toEqual(['a', 'b', 'c', 'e']);
  });

  it('hands back the same list when nothing repeats', () => {
    const items = [{ id: 1 }, { id: 2 }];
    expect(firstOfEachId(items, (item) => item.id)).toBe(items);
  });
});
