// Renders the app icon, the Android adaptive icon's foreground, the splash image and the favicon from the
// logo's vector. Run with `npm run render:app-icons` after changing assets/logo.svg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT, artworks, drawArtwork, readLogo, storedArtwork } from './app-icons';

const logo = readLogo();
for (const artwork of artworks) {
  const target = join(ROOT, artwork.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, storedArtwork(drawArtwork(logo, artwork), artwork));
  console.log(`${artwork.file} ${artwork.size}x${artwork.size}`);
}
