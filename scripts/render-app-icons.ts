// Renders the app icon, the Android adaptive icon's foreground, the splash image, the favicon and the phones'
// launch screen logo from the logo's vector. Run with `npm run render:app-icons` after changing assets/logo.svg.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { ROOT, artworks, drawArtwork, drawLaunchLogo, launchLogos, readLogo, storedArtwork } from '../artwork/appIcons';

const logo = readLogo();
for (const artwork of artworks) {
  const target = join(ROOT, artwork.file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, storedArtwork(drawArtwork(logo, artwork), artwork));
  console.log(`${artwork.file} ${artwork.size}x${artwork.size}`);
}
for (const launchLogo of launchLogos) {
  writeFileSync(join(ROOT, launchLogo.file), drawLaunchLogo(logo, launchLogo));
  console.log(`${launchLogo.file} at ${launchLogo.scale}x`);
}
