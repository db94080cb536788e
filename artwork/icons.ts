import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const ROOT = join(__dirname, '..');

/** An icon source and the width of its picture: three times the largest size the app draws it at. */
export interface Icon {
  svg: string;
  width: number;
}

export const icons: readonly Icon[] = [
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

/** Where the app reads the icon's picture from: beside its vector, under the same name. */
export const pictureFile = (icon: Icon): string => icon.svg.replace(/\.svg$/, '.png');

/** The icon drawn from its vector at its width, as a PNG on a transparent canvas. */
export function drawIcon(icon: Icon): { png: Buffer; width: number; height: number } {
  const source = readFileSync(join(ROOT, icon.svg), 'utf8');
  const picture = new Resvg(source, {
    fitTo: { mode: 'width', value: icon.width },
    background: 'rgba(0, 0, 0, 0)',
  }).render();
  return { png: picture.asPng(), width: picture.width, height: picture.height };
}
