import type { ListedUser } from '@/api/records';
import { afterIndexChange, hasPreviousUser, indexAfterListChange, stepOutcome, type DeckList } from './deckRules';

const person = (id: number, imageUrl = `https://photos.test/${id}.jpg`): ListedUser => ({ id, imageUrl });
/** Users 1 to `count` at positions 0 to `count - 1`, with the first `empty` positions released. */
const listOf = (count: number, empty = 0): DeckList =>
  Array.from({ length: count }, (_, i) => (i < empty ? null : person(i + 1)));
const photo = (id: number) => `https://photos.test/${id}.jpg`;

describe('stepOutcome', () => {
  it.each<[string, DeckList, number, 1 | -1, ReturnType<typeof stepOutcome>]>([
    ['forward onto a user', listOf(9), 0, 1, { kind: 'move', index: 1, photosToWarm: [photo(3), photo(4), photo(5)] }],
    ['forward near the end', listOf(9), 6, 1, { kind: 'move', index: 7, photosToWarm: [photo(9)] }],
    ['forward from the last card', listOf(9), 8, 1, { kind: 'fetch-more' }],
    ['forward on an empty list', listOf(0), 0, 1, { kind: 'fetch-more' }],
    ['forward onto an empty slot', listOf(15, 5), 0, 1, { kind: 'fetch-more' }],
    ['back onto a user', listOf(9), 3, -1, { kind: 'move', index: 2, photosToWarm: [photo(6), photo(7), photo(8)] }],
    ['back at index 0', listOf(9), 0, -1, { kind: 'stay' }],
    ['back onto an empty slot', listOf(15, 5), 5, -1, { kind: 'stay' }],
  ])('%s', (_case, list, index, n, outcome) => {
    expect(stepOutcome(list, index, n)).toEqual(outcome);
  });

  it('warms only users that have a photo, in the order of their positions', () => {
    const list: DeckList = [person(1), person(2), { id: 3 }, null, person(5, ''), person(6)];
    expect(stepOutcome(list, 0, 1)).toEqual({ kind: 'move', index: 1, photosToWarm: [] });
    expect(stepOutcome(list, 1, 1)).toEqual({ kind: 'move', index: 2, photosToWarm: [photo(6)] });
  });
});

describe('afterIndexChange', () => {
  it.each<[string, DeckList, number, ReturnType<typeof afterIndexChange>]>([
    ['an empty list changes nothing', listOf(0), 0, undefined],
    ['three or more users ahead ask for nothing', listOf(5), 2, { shouldFetchMore: false, currentUser: person(3) }],
    ['two entries before the end asks for more', listOf(5), 3, { shouldFetchMore: true, currentUser: person(4) }],
    ['the last card asks for more', listOf(5), 4, { shouldFetchMore: true, currentUser: person(5) }],
    ['an empty slot shows no card', listOf(15, 5), 0, { shouldFetchMore: true, currentUser: undefined }],
  ])('%s', (_case, list, index, change) => {
    expect(afterIndexChange(list, index)).toEqual(change);
  });
});

describe('indexAfterListChange', () => {
  it.each<[string, DeckList, number, number]>([
    ['keeps an index that holds a user', listOf(9), 4, 4],
    ['starts over from an index past the end', listOf(3), 4, 0],
    ['starts over from an empty slot', listOf(15, 5), 3, 0],
  ])('%s', (_case, list, index, expected) => {
    expect(indexAfterListChange(list, index)).toBe(expected);
  });
});

describe('hasPreviousUser', () => {
  it.each<[string, DeckList, number, boolean]>([
    ['on the first card', listOf(9), 0, false],
    ['after the first card', listOf(9), 1, true],
    ['behind the released entries', listOf(15, 5), 5, false],
    ['one beyond the released entries', listOf(15, 5), 6, true],
  ])('%s: %p', (_case, list, index, expected) => {
    expect(hasPreviousUser(list, index)).toBe(expected);
  });
});
