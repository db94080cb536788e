// Renders the interface icons' pictures beside their vectors (artwork/icons.ts lists them). Run with
// `npx tsx scripts/render-icons.ts` after changing one of those SVG files.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT, drawIcon, icons, pictureFile } from '../artwork/icons';

for (const icon of icons) {
  const target = pictureFile(icon);
  const picture = drawIcon(icon);
  writeFileSync(join(ROOT, target), picture.png);
  console.log(`${target} ${picture.width}x${picture.height}`);
}
