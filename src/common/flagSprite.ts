import { listedCountries } from './countries';

/**
 * The phones' flags are one picture (assets/flag-sprite.png, drawn by scripts/render-flags.ts): the countries'
 * flags row by row in their listing order, `columns` to a row. Each flag sits in a cell with a `margin` of its own
 * edge pixels repeated around it, so that a view whose edges the screen rounds to its pixels never shows a sliver
 * of the neighbouring flag.
 */
export const FLAG_SPRITE = {
  columns: 16,
  rows: Math.ceil(listedCountries().length / 16),
  flagWidth: 64,
  flagHeight: 48,
  margin: 2,
} as const;

export const CELL_WIDTH = FLAG_SPRITE.flagWidth + 2 * FLAG_SPRITE.margin;
export const CELL_HEIGHT = FLAG_SPRITE.flagHeight + 2 * FLAG_SPRITE.margin;

export interface FlagCell {
  column: number;
  row: number;
}

/** Where the sprite is drawn inside a box that clips it to one flag: its size and its offset from the box. */
export interface FlagSpriteView {
  width: number;
  height: number;
  left: number;
  top: number;
}

let cells: Map<string, FlagCell> | undefined;

/** The sprite's cell of the flag of a catalogue code; none for a code the catalogue does not hold. */
export function flagCell(code: string): FlagCell | undefined {
  if (!cells) {
    cells = new Map(
      listedCountries().map((country, index) => [
        country.code,
        { column: index % FLAG_SPRITE.columns, row: Math.floor(index / FLAG_SPRITE.columns) },
      ]),
    );
  }
  return cells.get(code);
}

/**
 * How to draw the sprite so that a box of `width` × `height` shows the flag of `code` as a picture of its own
 * would with `resizeMode` cover: scaled to fill the box, centred, the overflow cut off by the box.
 */
export function flagSpriteView(code: string, width: number, height: number): FlagSpriteView | undefined {
  const cell = flagCell(code);
  if (cell === undefined) return undefined;
  const { columns, rows, flagWidth, flagHeight, margin } = FLAG_SPRITE;
  const scale = Math.max(width / flagWidth, height / flagHeight);
  return {
    width: columns * CELL_WIDTH * scale,
    height: rows * CELL_HEIGHT * scale,
    left: -(cell.column * CELL_WIDTH + margin) * scale - (flagWidth * scale - width) / 2,
    top: -(cell.row * CELL_HEIGHT + margin) * scale - (flagHeight * scale - height) / 2,
  };
}
