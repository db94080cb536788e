/*
 * Holds the committed app pictures to the logo's vector: each one is decoded and compared, channel
 * by channel, with a picture drawn afresh from the same SVG text. The vector is read once as the
 * tests load and shared by them, so a changed logo fails here until its pictures are drawn and
 * committed again. The web page and the launch screen are held to the same logo, one by its
 * shapes, the other by the file it shows. Further tests read single pixels for what a platform
 * demands: opacity, clear corners, the safe circle.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { render, screen } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import { AppLogo } from '../src/screens/launch/AppLogo';
import {
  ADAPTIVE_SAFE_DIAMETER,
  LAUNCH_LOGO_WIDTH,
  ROOT,
  artworks,
  drawArtwork,
  drawLaunchLogo,
  launchLogos,
  readLogo,
} from './appIcons';
import { largestDifference } from './pictureDifference';

interface Shape {
  tag: string;
  attributes: Record<string, string>;
}

/**
 * Attributes become a record, so their order in a tag does not matter, while the order of the
 * shapes does. Only double-quoted values are found.
 */
function fileShapes(svg: string): Shape[] {
  return [...svg.matchAll(/<(rect|circle|path)\b([^>]*?)\/?>/g)].map(([, tag, attributes]) => ({
    tag,
    attributes: Object.fromEntries(
      [...attributes.matchAll(/([\w-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value]),
    ),
  }));
}

function decode(png: Buffer) {
  return PNG.sync.read(png);
}

/**
 * Decoded pixels lie row by row, four bytes each, with alpha last: in a picture 48 wide, (2, 1) is
 * at (48 + 2) × 4 + 3 = 203.
 */
function alphaAt(picture: PNG, x: number, y: number): number {
  return picture.data[(y * picture.width + x) * 4 + 3];
}

/** How many pixels pass the test, given their distance from the centre (in pixels) and their alpha. */
function countPixels(picture: PNG, test: (distance: number, alpha: number) => boolean): number {
  // Taken from the width alone, so the picture must be square. At 1024 it is 511.5, between the
  // two middle pixels.
  const centre = (picture.width - 1) / 2;
  let count = 0;
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      if (test(Math.hypot(x - centre, y - centre), alphaAt(picture, x, y))) count++;
    }
  }
  return count;
}

const logo = readLogo();
const committed = (file: string) => decode(readFileSync(join(ROOT, file)));
const artworkFor = (file: string) => {
  const artwork = artworks.find((candidate) => candidate.file === file);
  if (!artwork) throw new Error(`no artwork ${file}`);
  return artwork;
};

describe('the logo vector behind the app pictures', () => {
  it("is drawn, shape for shape, by the web page's own launch picture", () => {
    const page = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');
    // Two empty lists would be equal, so a pattern that finds nothing must fail here first.
    expect(fileShapes(logo).length).toBeGreaterThan(0);
    expect(fileShapes(page)).toEqual(fileShapes(logo));
  });

  it('is what the launch screen shows on phones: the picture rendered from it', () => {
    render(<AppLogo width={100} height={122} />);
    const shown = screen.getByLabelText('kivo logo');
    expect(shown.props.source).toBe(require('../assets/logo.png'));
    expect(shown.props.resizeMode).toBe('contain');
  });

  it.each(launchLogos.map((launchLogo) => [launchLogo.file, launchLogo] as const))(
    '%s is what the script renders from the vector now, at its density, in its proportions',
    (file, launchLogo) => {
      const stored = committed(file);
      const fresh = decode(drawLaunchLogo(logo, launchLogo));
      const [, , boxWidth, boxHeight] = (/viewBox="([^"]*)"/.exec(logo)?.[1] ?? '').split(' ').map(Number);
      // For a box of 100 × 122 at scale 2 this is 400 × 488.
      expect([stored.width, stored.height]).toEqual([
        LAUNCH_LOGO_WIDTH * launchLogo.scale,
        Math.round((LAUNCH_LOGO_WIDTH * launchLogo.scale * boxHeight) / boxWidth),
      ]);
      expect(largestDifference(stored, fresh)).toBeLessThanOrEqual(8);
      // Transparent round the cards, so the launch screen's black shows through as it does on the web.
      expect(alphaAt(stored, 0, stored.height - 1)).toBe(0);
    },
  );
});

describe('the committed app pictures', () => {
  it.each(artworks.map((artwork) => [artwork.file, artwork] as const))(
    '%s is what the script renders from the logo now',
    (file, artwork) => {
      const stored = committed(file);
      const fresh = decode(drawArtwork(logo, artwork));
      // Checked before the pixels, because the comparison walks the stored bytes alone and would
      // miss extra rows in the fresh picture.
      expect([stored.width, stored.height]).toEqual([artwork.size, artwork.size]);
      expect(largestDifference(stored, fresh)).toBeLessThanOrEqual(8);
    },
  );

  it.each(['assets/icon.png', 'assets/favicon.png'])('%s is opaque and stored without an alpha channel', (file) => {
    const picture = committed(file);
    expect(picture.alpha).toBe(false);
    // A PNG without an alpha channel can still declare a transparent colour, so the pixels are
    // counted too.
    expect(countPixels(picture, (_distance, alpha) => alpha < 255)).toBe(0);
  });

  it.each(['assets/adaptive-icon.png', 'assets/splash-icon.png'])('%s is the logo on a transparent canvas', (file) => {
    const picture = committed(file);
    expect(alphaAt(picture, 0, 0)).toBe(0);
    expect(alphaAt(picture, picture.width / 2, picture.height / 2)).toBe(255);
  });

  it('keeps the adaptive foreground inside the circle every launcher shape shows', () => {
    const picture = committed('assets/adaptive-icon.png');
    // 1024 × 66 / 108 / 2 is about 312.9 pixels; the corners of the logo's box lie about 311.2
    // from the centre.
    const safeRadius = (artworkFor('assets/adaptive-icon.png').size * ADAPTIVE_SAFE_DIAMETER) / 2;
    expect(countPixels(picture, (distance, alpha) => alpha > 0 && distance > safeRadius)).toBe(0);
  });
});
