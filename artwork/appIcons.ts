import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { PNG } from 'pngjs';

export const ROOT = join(__dirname, '..');

/** The logo's vector, the one source of every picture below. */
const LOGO_SVG = 'assets/logo.svg';

/** The launch screen's colour, so that icon, splash and launch screen read as one picture. */
export const BACKGROUND = '#000000';

/**
 * Launchers cut the adaptive icon's 108 dp foreground to a shape of their own, and every shape keeps the
 * circle of the middle 66 dp.
 */
export const ADAPTIVE_SAFE_DIAMETER = 66 / 108;

/** One picture of the app made from the logo: the logo centred on a square canvas. */
export interface Artwork {
  file: string;
  /** Side of the canvas in pixels. */
  size: number;
  /** Side of the centred square the logo is fitted into, as a share of the canvas. */
  logoBox: number;
  /** Colour of the canvas; without it the canvas stays transparent. */
  background?: string;
}

export const artworks: readonly Artwork[] = [
  // iOS refuses icons with transparent pixels.
  { file: 'assets/icon.png', size: 1024, logoBox: 0.625, background: BACKGROUND },
  // 0.47 keeps the corners of the logo's box (100 × 122) inside the safe circle.
  { file: 'assets/adaptive-icon.png', size: 1024, logoBox: 0.47 },
  // The splash plugin lays it on its own background colour; see the image width in app.config.ts.
  { file: 'assets/splash-icon.png', size: 1024, logoBox: 1 },
  { file: 'assets/favicon.png', size: 48, logoBox: 0.85, background: BACKGROUND },
];

/** The launch screen's logo on phones, drawn from the same vector at each screen density the phones ask for. */
export interface LaunchLogo {
  file: string;
  /** The screen density the file is for: pixels per point. */
  scale: number;
}

/**
 * Width in points the launch screen's logo is drawn at, at most: the logo's box is 40 % of the screen on each
 * side, and the widest phone screens are under 500 points wide. A wider box scales the picture up.
 */
export const LAUNCH_LOGO_WIDTH = 200;

export const launchLogos: readonly LaunchLogo[] = [
  { file: 'assets/logo.png', scale: 1 },
  { file: 'assets/logo@2x.png', scale: 2 },
  { file: 'assets/logo@3x.png', scale: 3 },
];

/** The launch logo drawn at its density: the whole vector fitted to the width, with an alpha channel. */
export function drawLaunchLogo(logo: string, launchLogo: LaunchLogo): Buffer {
  return new Resvg(logo, {
    fitTo: { mode: 'width', value: LAUNCH_LOGO_WIDTH * launchLogo.scale },
    font: { loadSystemFonts: false },
  })
    .render()
    .asPng();
}

export function readLogo(): string {
  return readFileSync(join(ROOT, LOGO_SVG), 'utf8');
}

/** The artwork as SVG: the logo file nested whole, so its own viewBox centres it in its box. */
export function artworkSvg(logo: string, artwork: Artwork): string {
  const box = artwork.size * artwork.logoBox;
  const offset = (artwork.size - box) / 2;
  const nested = logo.replace(/<svg\b[^>]*>/, (tag) =>
    tag
      .replace(/\s(?:x|y|width|height)="[^"]*"/g, '')
      .replace('<svg', `<svg x="${offset}" y="${offset}" width="${box}" height="${box}"`),
  );
  const backdrop = artwork.background
    ? `<rect width="${artwork.size}" height="${artwork.size}" fill="${artwork.background}"/>`
    : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${artwork.size}" height="${artwork.size}" ` +
    `viewBox="0 0 ${artwork.size} ${artwork.size}">${backdrop}${nested}</svg>`
  );
}

/** The artwork drawn, as a PNG with an alpha channel. */
export function drawArtwork(logo: string, artwork: Artwork): Buffer {
  return new Resvg(artworkSvg(logo, artwork), { font: { loadSystemFonts: false } }).render().asPng();
}

/** The PNG as stored: an opaque picture without an alpha channel, which App Store Connect refuses in an icon. */
export function storedArtwork(png: Buffer, artwork: Artwork): Buffer {
  return artwork.background ? PNG.sync.write(PNG.sync.read(png), { colorType: 2 }) : png;
}
