/*
 * Checks that the icon list and the pictures in the repository agree both ways: each listed vector
 * still renders to its stored PNG, within 8 per channel, and each vector under src with a PNG
 * beside it is listed.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { PNG } from 'pngjs';
import { ROOT, drawIcon, icons, pictureFile } from './icons';
import { largestDifference } from './pictureDifference';

/**
 * Paths come back relative to the project root, the form the icon list uses, so the two can be
 * compared.
 */
function svgFilesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return svgFilesUnder(path);
    return entry.name.endsWith('.svg') ? [relative(ROOT, path)] : [];
  });
}

describe('the interface icons drawn from their vectors', () => {
  it.each(icons.map((icon) => [pictureFile(icon), icon] as const))(
    '%s is what the script renders from its vector now',
    (file, icon) => {
      const stored = PNG.sync.read(readFileSync(join(ROOT, file)));
      const fresh = drawIcon(icon);
      expect([stored.width, stored.height]).toEqual([fresh.width, fresh.height]);
      expect(largestDifference(stored, PNG.sync.read(fresh.png))).toBeLessThanOrEqual(8);
    },
  );

  it('lists every vector in the app that has a picture beside it', () => {
    const drawn = svgFilesUnder(join(ROOT, 'src')).filter((svg) =>
      existsSync(join(ROOT, svg.replace(/\.svg$/, '.png'))),
    );
    // Sorted because folder order means nothing here; a duplicate entry or one without its picture
    // fails too.
    expect(icons.map((icon) => icon.svg).sort()).toEqual(drawn.sort());
  });
});
