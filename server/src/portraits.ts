import { Resvg } from '@resvg/resvg-js';

export interface PortraitLook {
  background: string;
  skin: string;
  hair: string;
  shirt: string;
  longHair: boolean;
}

const WIDTH = 240;
const HEIGHT = 320;

// Drawn from shapes only: no font is needed, so the pictures come out the same on every machine.
function portraitSvg(look: PortraitLook): string {
  const backHair = look.longHair
    ? `<path d="M62 140 Q60 62 120 58 Q180 62 178 140 L184 238 Q120 256 56 238 Z" fill="${look.hair}"/>`
    : '';
  const topHair = look.longHair
    ? `<path d="M70 122 Q72 66 120 64 Q168 66 170 122 Q150 92 120 90 Q90 92 70 122 Z" fill="${look.hair}"/>`
    : `<path d="M72 118 Q70 62 120 60 Q170 62 168 118 Q160 88 120 86 Q80 88 72 118 Z" fill="${look.hair}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <rect width="${WIDTH}" height="${HEIGHT}" fill="${look.background}"/>
  ${backHair}
  <path d="M20 320 Q24 236 120 228 Q216 236 220 320 Z" fill="${look.shirt}"/>
  <rect x="104" y="180" width="32" height="50" rx="12" fill="${look.skin}"/>
  <ellipse cx="120" cy="130" rx="50" ry="60" fill="${look.skin}"/>
  ${topHair}
  <circle cx="100" cy="130" r="6" fill="#2b2b2b"/>
  <circle cx="140" cy="130" r="6" fill="#2b2b2b"/>
  <path d="M98 158 Q120 176 142 158" stroke="#7a3b2e" stroke-width="5" fill="none" stroke-linecap="round"/>
</svg>`;
}

export function renderPortrait(look: PortraitLook): Buffer {
  const svg = portraitSvg(look);
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}
