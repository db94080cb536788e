import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import appConfig from '../../app.config';

type Faces = typeof import('./fontFaces');
const anywhere = jest.requireActual<Faces>('./fontFaces.ts');
const onIos = jest.requireActual<Faces>('./fontFaces.ios.ts');

const ROOT = join(__dirname, '..', '..');
const FILES = { FONT_REGULAR: 'public/fonts/montserrat.ttf', FONT_BOLD: 'public/fonts/montserrat-bold.ttf' } as const;

/** The PostScript name (name id 6, Windows platform, UTF-16) in a TrueType file's name table. */
function postScriptName(file: string): string | undefined {
  const font = readFileSync(join(ROOT, file));
  const tables = font.readUInt16BE(4);
  for (let table = 0; table < tables; table += 1) {
    const entry = 12 + 16 * table;
    if (font.toString('latin1', entry, entry + 4) !== 'name') continue;
    const start = font.readUInt32BE(entry + 8);
    const count = font.readUInt16BE(start + 2);
    const strings = start + font.readUInt16BE(start + 4);
    for (let record = 0; record < count; record += 1) {
      const at = start + 6 + 12 * record;
      if (font.readUInt16BE(at) !== 3 || font.readUInt16BE(at + 6) !== 6) continue;
      const text = font.subarray(
        strings + font.readUInt16BE(at + 10),
        strings + font.readUInt16BE(at + 10) + font.readUInt16BE(at + 8),
      );
      return Buffer.from(text).swap16().toString('utf16le');
    }
  }
  return undefined;
}

describe('the font faces', () => {
  it.each(Object.entries(FILES))('%s on iOS is the PostScript name inside %s', (face, file) => {
    expect(onIos[face as keyof Faces]).toBe(postScriptName(file));
  });

  it("are the families the Android build registers, with the two files the phones' builds carry", () => {
    const plugin = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).plugins?.find(
      (entry) => Array.isArray(entry) && entry[0] === 'expo-font',
    ) as [
      string,
      { ios: { fonts: string[] }; android: { fonts: { fontFamily: string; fontDefinitions: { path: string }[] }[] } },
    ];
    const families = plugin[1].android.fonts.map(({ fontFamily, fontDefinitions }) => [
      fontFamily,
      fontDefinitions[0].path,
    ]);
    expect(families).toEqual([
      [anywhere.FONT_REGULAR, `./${FILES.FONT_REGULAR}`],
      [anywhere.FONT_BOLD, `./${FILES.FONT_BOLD}`],
    ]);
    expect(plugin[1].ios.fonts).toEqual([`./${FILES.FONT_REGULAR}`, `./${FILES.FONT_BOLD}`]);
  });

  it("are the web page's font faces: WOFF2 files, the Latin letters apart from the rest, swapped in when they arrive", () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    const faces = [...page.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
      family: /font-family:\s*([\w-]+)/.exec(body)?.[1],
      file: /src:\s*url\(\/([^)]+)\)/.exec(body)?.[1] ?? '',
      display: /font-display:\s*(\w+)/.exec(body)?.[1],
      ranges: unicodeRanges(/unicode-range:([^;]*);/.exec(body)?.[1] ?? ''),
    }));
    expect(faces.map(({ family, file, display }) => ({ family, file, display }))).toEqual([
      { family: anywhere.FONT_REGULAR, file: 'fonts/montserrat-latin.woff2', display: 'swap' },
      { family: anywhere.FONT_REGULAR, file: 'fonts/montserrat-rest.woff2', display: 'swap' },
      { family: anywhere.FONT_BOLD, file: 'fonts/montserrat-bold-latin.woff2', display: 'swap' },
      { family: anywhere.FONT_BOLD, file: 'fonts/montserrat-bold-rest.woff2', display: 'swap' },
    ]);
    for (const { file } of faces) {
      expect(readFileSync(join(ROOT, 'public', file)).toString('latin1', 0, 4)).toBe('wOF2');
    }
    const [latin, rest] = faces;
    // Every text of the app's own is in the Latin file; a character of the rest is fetched only when shown.
    for (const letter of ' Step 1 kivo New friends on TikTok é ß €') {
      expect([latin.ranges.has(letter.codePointAt(0) ?? 0), rest.ranges.has(letter.codePointAt(0) ?? 0)]).toEqual([
        true,
        false,
      ]);
    }
    expect(rest.ranges.has('Ł'.codePointAt(0) ?? 0)).toBe(true);
    // The start script goes first: the page asks for no font ahead of it, nor for a TrueType file at all.
    expect(page).not.toMatch(/rel="preload"[^>]*as="font"/);
    expect(page).not.toContain('.ttf');
  });
});

/** The code points of a CSS unicode-range text ("U+20-7E, U+A0"). */
function unicodeRanges(text: string): ReadonlySet<number> {
  const points = new Set<number>();
  for (const [, from, to] of text.matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi)) {
    for (let point = parseInt(from, 16); point <= parseInt(to ?? from, 16); point += 1) points.add(point);
  }
  return points;
}
