// Rasterises the flag-icons SVGs of every catalogue row into the small PNGs of public/flags, which the web export
// serves as files, and lays the same pictures out as the one sprite the phones' builds carry
// (assets/flag-sprite.png; its grid is src/common/flagSprite.ts). Run with `npx tsx scripts/render-flags.ts`
// after changing the catalogue.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { CountryCatalogue } from '../src/common/countryCatalogue';
import { CELL_HEIGHT, CELL_WIDTH, FLAG_SPRITE, flagCell } from '../src/common/flagSprite';

const root = join(__dirname, '..');
const sourceDir = join(root, 'node_modules/flag-icons/flags/4x3');
const targetDir = join(root, 'public/flags');
const spriteFile = join(root, 'assets/flag-sprite.png');

const { columns, rows, flagWidth, flagHeight, margin } = FLAG_SPRITE;
const sprite = new PNG({ width: columns * CELL_WIDTH, height: rows * CELL_HEIGHT });

/** Copies the flag into its cell, its edge pixels repeated across the cell's margin. */
function placeInSprite(code: string, flag: PNG): void {
  const cell = flagCell(code);
  if (cell === undefined) throw new Error(`the sprite has no cell for ${code}`);
  if (flag.width !== flagWidth || flag.height !== flagHeight) {
    throw new Error(`the flag of ${code} is ${flag.width} × ${flag.height}, not ${flagWidth} × ${flagHeight}`);
  }
  for (let y = 0; y < CELL_HEIGHT; y++) {
    const fromY = Math.min(Math.max(y - margin, 0), flagHeight - 1);
    for (let x = 0; x < CELL_WIDTH; x++) {
      const fromX = Math.min(Math.max(x - margin, 0), flagWidth - 1);
      const from = (fromY * flagWidth + fromX) * 4;
      const to = ((cell.row * CELL_HEIGHT + y) * sprite.width + cell.column * CELL_WIDTH + x) * 4;
      flag.data.copy(sprite.data, to, from, from + 4);
    }
  }
}

mkdirSync(targetDir, { recursive: true });
for (const { code } of CountryCatalogue) {
  const svg = readFileSync(join(sourceDir, `${code}.svg`));
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: flagWidth } }).render().asPng();
  writeFileSync(join(targetDir, `${code}.png`), png);
  placeInSprite(code, PNG.sync.read(png));
}
writeFileSync(spriteFile, PNG.sync.write(sprite));
const licence = readFileSync(join(root, 'node_modules/flag-icons/LICENSE'), 'utf8');
const credit = (what: string) =>
  `${what} rendered from flag-icons (https://github.com/lipis/flag-icons).\n\n${licence}`;
writeFileSync(join(targetDir, 'LICENSE'), credit('The PNG pictures in this folder are'));
writeFileSync(join(root, 'assets/flag-sprite.LICENSE'), credit('The flags of flag-sprite.png are'));
console.log(`rendered ${CountryCatalogue.length} flags into ${targetDir} and ${spriteFile}`);
