// Rasterises the flag-icons SVGs of every catalogue row into the small PNGs of public/flags: the web export
// serves them as files, the phones' builds carry them as pictures (src/common/countryFlags.native.ts).
// Run with `npx tsx scripts/render-flags.ts` after changing the catalogue.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const WIDTH_PX = 64;

const root = join(__dirname, '..');
const sourceDir = join(root, 'node_modules/flag-icons/flags/4x3');
const targetDir = join(root, 'public/flags');

// The catalogue's own codes are the list of pictures, so the two cannot drift apart.
const catalogue = readFileSync(join(root, 'src/common/countries.ts'), 'utf8');
const codes = [...catalogue.matchAll(/code: '([a-z]{2})'/g)].map((match) => match[1]);

mkdirSync(targetDir, { recursive: true });
for (const code of codes) {
  const svg = readFileSync(join(sourceDir, `${code}.svg`));
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: WIDTH_PX } }).render().asPng();
  writeFileSync(join(targetDir, `${code}.png`), png);
}
const licence = readFileSync(join(root, 'node_modules/flag-icons/LICENSE'), 'utf8');
writeFileSync(
  join(targetDir, 'LICENSE'),
  `The PNG pictures in this folder are rendered from flag-icons (https://github.com/lipis/flag-icons).\n\n${licence}`,
);
console.log(`rendered ${codes.length} flags into ${targetDir}`);
