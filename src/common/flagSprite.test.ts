import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { CountryCatalogue } from './countryCatalogue';
import { CELL_HEIGHT, CELL_WIDTH, FLAG_SPRITE, flagCell, flagSpriteView } from './flagSprite';

const ROOT = join(__dirname, '..', '..');
const readPng = (file: string) => PNG.sync.read(readFileSync(join(ROOT, file)));

describe('the flag sprite grid', () => {
  it.each([
    ['af', 0, 0],
    ['ax', 1, 0],
    ['de', 3, 5],
    ['xk', 5, 11],
    ['zw', 8, 15],
  ])('puts %s, by its place in the catalogue, in column %i, row %i', (code, column, row) => {
    expect(flagCell(code)).toEqual({ column, row });
  });

  it.each(['ww', '', 'DE', 'deu', 'constructor', '__proto__'])('has no cell for %j', (code) => {
    expect(flagCell(code)).toBeUndefined();
    expect(flagSpriteView(code, 15, 10)).toBeUndefined();
  });

  it('gives every catalogue row a cell of its own inside the grid', () => {
    const cells = CountryCatalogue.map(({ code }) => flagCell(code));
    expect(new Set(cells.map((cell) => `${cell?.column},${cell?.row}`)).size).toBe(CountryCatalogue.length);
    expect(cells.filter((cell) => !cell || cell.column >= FLAG_SPRITE.columns || cell.row >= FLAG_SPRITE.rows)).toEqual(
      [],
    );
  });

  it.each([
    // The cards' 15 × 10 box: the 4 : 3 flag scaled to its width, its top and bottom cut evenly.
    ['af', 15, 10, { width: 255, height: 195, left: -0.46875, top: -1.09375 }],
    ['ax', 15, 10, { width: 255, height: 195, left: -16.40625, top: -1.09375 }],
    ['de', 15, 10, { width: 255, height: 195, left: -48.28125, top: -62.03125 }],
    ['zw', 15, 10, { width: 255, height: 195, left: -127.96875, top: -183.90625 }],
    // A square box: scaled to its height, the sides cut evenly.
    ['af', 30, 30, { width: 680, height: 520, left: -6.25, top: -1.25 }],
  ])('draws the sprite for %s in a %i × %i box at %j', (code, width, height, view) => {
    expect(flagSpriteView(code, width, height)).toEqual(view);
  });
});

describe('the committed sprite', () => {
  const sprite = readPng('assets/flag-sprite.png');

  it('has the size of the grid', () => {
    expect([sprite.width, sprite.height]).toEqual([FLAG_SPRITE.columns * CELL_WIDTH, FLAG_SPRITE.rows * CELL_HEIGHT]);
  });

  /** The pixel at (x, y) of the cell, its margin included, as RGBA. */
  const cellPixel = (column: number, row: number, x: number, y: number) => {
    const at = ((row * CELL_HEIGHT + y) * sprite.width + column * CELL_WIDTH + x) * 4;
    return [...sprite.data.subarray(at, at + 4)];
  };

  it('holds in each cell the very picture the web serves for that code, its edges repeated in the margin', () => {
    const { flagWidth, flagHeight, margin } = FLAG_SPRITE;
    const mismatched = CountryCatalogue.filter(({ code }) => {
      const flag = readPng(`public/flags/${code}.png`);
      const { column, row } = flagCell(code) ?? { column: -1, row: -1 };
      const pixel = (x: number, y: number) => [
        ...flag.data.subarray((y * flagWidth + x) * 4, (y * flagWidth + x) * 4 + 4),
      ];
      for (let y = 0; y < flagHeight; y++) {
        for (let x = 0; x < flagWidth; x++) {
          if (cellPixel(column, row, x + margin, y + margin).join() !== pixel(x, y).join()) return true;
        }
      }
      const corners = [
        [cellPixel(column, row, 0, 0), pixel(0, 0)],
        [cellPixel(column, row, CELL_WIDTH - 1, CELL_HEIGHT - 1), pixel(flagWidth - 1, flagHeight - 1)],
      ];
      return corners.some(([inMargin, edge]) => inMargin.join() !== edge.join());
    });
    expect(mismatched.map(({ code }) => code)).toEqual([]);
  });
});
