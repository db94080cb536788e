import { matchesSearch } from './optionSearch';

describe('matchesSearch', () => {
  it.each([
    ['Germany', 'ger', true],
    ['Germany', 'GER', true],
    ['Algeria', 'ger', false],
    ['Niger', 'ger', false],
    ['United Kingdom', 'kingdom', true],
    ['United Kingdom', 'united k', true],
    ["Côte d'Ivoire", 'cote', true],
    ["Côte d'Ivoire", 'ivoire', true],
    ['Congo (Democratic Republic)', 'democratic', true],
    ['Guinea-Bissau', 'bissau', true],
    ['Germany', '  ', true],
    ['Germany', 'many', false],
  ])('%s for "%s": %p', (title, typed, expected) => {
    expect(matchesSearch(title, typed)).toBe(expected);
  });
});
