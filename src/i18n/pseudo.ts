import type { Catalogue } from './en';

const ACCENTED: Record<string, string> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'ú',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Í',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

const PADDING = ' ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ·ẋẋ';

/** Share of length the pseudo-language adds to each text. */
export const PSEUDO_GROWTH = 0.4;

/**
 * One text of the pseudo-language: its letters accented, its placeholders ("{{count}}") kept, then padded to
 * 40 % more characters and bracketed, so that a cut text shows where it lost its end.
 */
export function pseudoText(text: string): string {
  const parts = text.split(/(\{\{[^}]+\}\})/);
  const accented = parts
    .map((part, index) => (index % 2 === 1 ? part : part.replace(/[A-Za-z]/g, (c) => ACCENTED[c])))
    .join('');
  const extra = Math.ceil(text.length * PSEUDO_GROWTH);
  return `[${accented}${PADDING.slice(0, Math.max(0, extra - 2))}]`;
}

type Tree = { [key: string]: string | Tree };

function mapTree(tree: Tree): Tree {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [key, typeof value === 'string' ? pseudoText(value) : mapTree(value)]),
  );
}

/** The whole pseudo catalogue, made from the English one. */
export function pseudoCatalogue(english: Catalogue): Catalogue {
  return mapTree(english as unknown as Tree) as unknown as Catalogue;
}
