import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

/** An icon source and the width of its picture: three times the largest size the app draws it at. */
interface Icon {
  svg: string;
  width: number;
}

const icons: Icon[] = [
  { svg: 'src/components/app/user-avatar/user-icon.svg', width: 240 },
  { svg: 'src/components/app/gem-icon/gem.svg', width: 509 },
  { svg: 'src/components/app/gem-fiesta/light.svg', width: 600 },
  { svg: 'src/screens/main/inbox/components/button-tiktok/icon.svg', width: 48 },
  { svg: 'src/screens/auth/assets/back.svg', width: 96 },
  { svg: 'src/screens/gem-store/components/header-icons/cross.svg', width: 96 },
  { svg: 'src/screens/main/components/header-icons/icons/user.svg', width: 96 },
  { svg: 'src/screens/main/components/header-icons/icons/user-active.svg', width: 96 },
  { svg: 'src/screens/main/components/header-icons/icons/main.svg', width: 96 },
  { svg: 'src/screens/main/components/header-icons/icons/inbox.svg', width: 96 },
  { svg: 'src/screens/main/components/header-icons/icons/inbox-active.svg', width: 96 },
  { svg: 'src/screens/main/main/icons/reload.svg', width: 120 },
  { svg: 'src/screens/main/main/icons/cross.svg', width: 78 },
  { svg: 'src/screens/main/main/icons/tiktok.svg', width: 96 },
  { svg: 'src/screens/main/inbox/components/kivo-avatar.svg', width: 180 },
];

const root = join(__dirname, '..');

for (const icon of icons) {
  const source = readFileSync(join(root, icon.svg), 'utf8');
  const picture = new Resvg(source, {
    fitTo: { mode: 'width', value: icon.width },
    background: 'rgba(0, 0, 0, 0)',
  }).render();
  const target = icon.svg.replace(/\.svg$/, '.png');
  writeFileSync(join(root, target), picture.asPng());
  console.log(`${target} ${picture.width}x${picture.height}`);
}
